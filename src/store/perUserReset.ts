import type { UnknownAction } from '@reduxjs/toolkit';
import { caseRequestResetAll } from './case-request/slice';
import { codeEnforcementResetAll } from './code-enforcement/slice';
import { contactResetAll } from './contacts/childrenSlice';
import { contactsResetAll } from './contacts/slice';
import { inspectionResetAll } from './inspection/slice';
import { licenseResetAll } from './license/slice';
import { permitResetAll } from './permit/slice';
import { privilegesResetState } from './privileges/slice';
import { recurringInspectionResetAll } from './recurring-inspection/slice';
import { requestInspectionResetAll } from './request-inspection/slice';
import { reportsResetAll } from './reports/slice';
import { searchResetAll } from './search/slice';
import { loginResetState } from './session/slice';

/**
 * What each domain forgets of the signed-in user: its slice's reset action, one line per domain. All
 * of them run at logout and at session end; all but the login state itself when a sign-in starts, so
 * that a new user never sees what the last one left in the store.
 */
const perUserResetActions: ReadonlyArray<() => UnknownAction> = [
  loginResetState,
  privilegesResetState,
  inspectionResetAll,
  requestInspectionResetAll,
  permitResetAll,
  licenseResetAll,
  recurringInspectionResetAll,
  contactResetAll,
  contactsResetAll,
  caseRequestResetAll,
  reportsResetAll,
  codeEnforcementResetAll,
  searchResetAll,
];

/** The resets of a logout or a session end, in list order. */
export function sessionEndResetActions(): UnknownAction[] {
  return perUserResetActions.map(reset => reset());
}

/** The resets at the start of a sign-in: the sign-in's own state is what the login screen watches. */
export function signInResetActions(): UnknownAction[] {
  return perUserResetActions.filter(reset => reset !== loginResetState).map(reset => reset());
}
