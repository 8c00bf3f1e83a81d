import { combineReducers } from '@reduxjs/toolkit';
import { apiReducer } from './api-sample/slice';
import { capabilityReducer } from './capability/slice';
import { caseRequestReducer } from './case-request/slice';
import { codeEnforcementReducer } from './code-enforcement/slice';
import { contactReducer } from './contacts/childrenSlice';
import { contactsReducer } from './contacts/slice';
import { dropdownReducer } from './dropdown/slice';
import { inspectionActionReducer } from './inspection-results/slice';
import { inspectionReducer } from './inspection/slice';
import { inspectionStatusReducer } from './inspection-status/slice';
import { licenseReducer } from './license/slice';
import { loaderReducer } from './loader/slice';
import { locationReducer } from './location/slice';
import { network } from './network/slice';
import { permitReducer } from './permit/slice';
import { privilegesReducer } from './privileges/slice';
import { recurringInspectionReducer } from './recurring-inspection/slice';
import { requestInspectionReducer } from './request-inspection/slice';
import { reportsReducer } from './reports/slice';
import { loginReducer } from './session/slice';
import { syncReducer } from './sync/slice';
import { toastReducer } from './toast/slice';
import { uiManualReducer } from './ui-manual/slice';
import { searchReducer } from './search/slice';

/**
 * The 24 slices under their fixed keys, in this order. A key whose domain keeps no state of its own
 * holds an empty slice (see placeholders.ts); a domain's own reducer takes its key, never a new one.
 */
const reducerMap = {
  uiManualReducer,
  locationReducer,
  apiReducer,
  network,
  toastReducer,
  loaderReducer,
  loginReducer,
  syncReducer,
  inspectionReducer,
  inspectionActionReducer,
  permitReducer,
  licenseReducer,
  recurringInspectionReducer,
  contactReducer,
  codeEnforcementReducer,
  requestInspectionReducer,
  capabilityReducer,
  inspectionStatusReducer,
  dropdownReducer,
  privilegesReducer,
  caseRequestReducer,
  contactsReducer,
  searchReducer,
  reportsReducer,
};

export const combinedReducers = combineReducers(reducerMap);

export type RootState = ReturnType<typeof combinedReducers>;
