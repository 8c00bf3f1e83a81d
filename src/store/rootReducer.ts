import { combineReducers } from '@reduxjs/toolkit';
import { loginReducer } from '../api/signIn';
import { privilegesReducer } from '../api/privileges';
import { capabilityReducer } from './capability/slice';
import { loaderReducer } from './loader/slice';
import { locationReducer } from './location/slice';
import { network } from './network/slice';
import {
  apiReducer,
  caseRequestReducer,
  codeEnforcementReducer,
  contactReducer,
  contactsReducer,
  dropdownReducer,
  inspectionActionReducer,
  inspectionReducer,
  inspectionStatusReducer,
  licenseReducer,
  permitReducer,
  recurringInspectionReducer,
  reportsReducer,
  requestInspectionReducer,
  searchReducer,
  uiManualReducer,
} from './placeholders';
import { syncReducer } from './sync/slice';
import { toastReducer } from './toast/slice';

/** The 24 slices under their fixed keys, in this order. */
export const reducerMap = {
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
