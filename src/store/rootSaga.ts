import { all, fork } from 'redux-saga/effects';
import { watchApiRequests } from './api-sample/saga';
import { watchCaseRequestRequests } from './case-request/saga';
import { watchCodeEnforcementRequests } from './code-enforcement/saga';
import { watchContactRequests as watchContactChildrenRequests } from './contacts/childrenSaga';
import { watchContactRequests } from './contacts/saga';
import { watchDropdownRequests } from './dropdown/saga';
import { watchInspectionActionRequests } from './inspection-results/saga';
import { watchInspectionRequests } from './inspection/saga';
import { watchLicenseRequests } from './license/saga';
import { watchLocation } from './location/saga';
import { networkSaga } from './network/saga';
import { watchPermitRequests } from './permit/saga';
import { watchPrivilegesRequests } from './privileges/saga';
import { watchRecurringInspectionRequests } from './recurring-inspection/saga';
import { watchRequestInspectionRequests } from './request-inspection/saga';
import { watchReportsRequests } from './reports/saga';
import { watchSearchRequests } from './search/saga';
import { watchLoginRequests } from './session/saga';
import { watchSyncRequests } from './sync/saga';

/**
 * The watchers that run for the life of the app, in their fixed order: sync after login, the domain
 * watchers after it.
 */
export const rootWatchers = [
  watchLocation,
  networkSaga,
  watchApiRequests,
  watchLoginRequests,
  watchSyncRequests,
  watchInspectionRequests,
  watchInspectionActionRequests,
  watchPermitRequests,
  watchLicenseRequests,
  watchRecurringInspectionRequests,
  watchContactChildrenRequests,
  watchContactRequests,
  watchCodeEnforcementRequests,
  watchRequestInspectionRequests,
  watchDropdownRequests,
  watchPrivilegesRequests,
  watchCaseRequestRequests,
  watchSearchRequests,
  watchReportsRequests,
];

export function* rootSaga() {
  yield all(rootWatchers.map(watcher => fork(watcher)));
}
