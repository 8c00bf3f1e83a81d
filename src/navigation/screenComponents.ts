import type { ComponentType } from 'react';
import { NAVIGATION_SCREEN as R, type RouteName } from '../routes/routeNames';
import { ContactDetails } from '../screens/contacts';
import {
  EditInspectionResults,
  ManageCodeReferences,
  ManageCorrections,
} from '../screens/inspection-results';
import {
  CancelCodeEnforcementCaseScreen,
  CodeEnforcementCaseScreen,
  ManageCodeEnforcementCaseContactScreen,
  ManageCitationScreen,
  ManageDetailsScreen,
  ManageItemScreen,
  ManageCodeEnforcementReporterScreen,
  ManageCodeEnforcementCaseScreen,
  ManageViolationScreen,
  ManageWorkflowStepHoursScreen,
  ManageWorkflowStepScreen,
} from '../screens/enforcement-case';
import {
  CreateContactScreen,
  CreateContractorScreen,
  CreateEnforcementCaseScreen,
  CreateEnforcementRequestScreen,
} from '../screens/create';
import {
  CodeEnforcementRequestScreen,
  ManageCodeEnforcementRequestScreen,
} from '../screens/enforcement-request';
import { AddHocInspection, InspectionDetails } from '../screens/inspection-details';
import { LoginScreen } from '../screens/login';
import { ManageNoteScreen, NotesScreen } from '../screens/notes';
import { ReportOptionsScreen } from '../screens/reports';
import { InspectionList } from '../screens/worklist';
import { DrawerNavigator } from './DrawerNavigator';
import { CodeEnforcementRequestStubScreen } from './placeholderScreens';

/**
 * The screen of each route whose screen exists: one line per screen, added by its domain as it lands.
 * A route without a screen is not registered yet.
 */
// Screens take their own route props; the registry does not narrow them.
export const SCREEN_COMPONENTS: Readonly<Partial<Record<RouteName, ComponentType<any>>>> = {
  [R.LOGIN_SCREEN]: LoginScreen,
  [R.DRAWER_NAVIGATOR]: DrawerNavigator,
  [R.INSPECTION_LIST_SCREEN]: InspectionList,
  [R.INSPECTION_DETAILS_SCREEN]: InspectionDetails,
  [R.EDIT_INSPECTION_RESULTS_SCREEN]: EditInspectionResults,
  [R.MANAGE_CORRECTIONS]: ManageCorrections,
  [R.MANAGE_CODE_REFERENCES]: ManageCodeReferences,
  [R.MANAGE_INSPECTION_SCREEN]: AddHocInspection,
  [R.CE_REQUEST_STUB_SCREEN]: CodeEnforcementRequestStubScreen,
  [R.CODE_ENFORCEMENT_CASE_SCREEN]: CodeEnforcementCaseScreen,
  [R.CODE_ENFORCEMENT_REQUEST_SCREEN]: CodeEnforcementRequestScreen,
  [R.MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN]: ManageCodeEnforcementRequestScreen,
  [R.CREATE_CONTACT_SCREEN]: CreateContactScreen,
  [R.CREATE_CONTRACTOR_SCREEN]: CreateContractorScreen,
  [R.CREATE_CE_CASE_SCREEN]: CreateEnforcementCaseScreen,
  [R.CREATE_CE_REQUEST_SCREEN]: CreateEnforcementRequestScreen,
  [R.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN]: ManageViolationScreen,
  [R.MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN]: ManageCitationScreen,
  [R.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN]: ManageItemScreen,
  [R.MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN]: ManageDetailsScreen,
  [R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN]: ManageCodeEnforcementCaseContactScreen,
  [R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN]: ManageCodeEnforcementReporterScreen,
  [R.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN]: CancelCodeEnforcementCaseScreen,
  [R.CONTACT_DETAILS_SCREEN]: ContactDetails,
  [R.MANAGE_CODE_ENFORCEMENT_CASE_SCREEN]: ManageCodeEnforcementCaseScreen,
  [R.MANAGE_WORKFLOW_STEP_SCREEN]: ManageWorkflowStepScreen,
  [R.MANAGE_WORKFLOW_STEP_HOURS_SCREEN]: ManageWorkflowStepHoursScreen,
  [R.NOTES_SCREEN]: NotesScreen,
  [R.MANAGE_NOTES_SCREEN]: ManageNoteScreen,
  [R.REPORT_OPTIONS_SCREEN]: ReportOptionsScreen,
};
