import type { ComponentType, ReactNode } from 'react';
import { NAVIGATION_SCREEN as R, type RouteName } from '../routes/routeNames';
import { SCREEN_COMPONENTS } from './screenComponents';

export interface ScreenRouteEntry {
  // Screens take their own route props; the registry does not narrow them.
  component: ComponentType<any>;
  name: string;
  options: {
    title: string;
    tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  };
}

export type ScreenRoute = Record<string, ScreenRouteEntry>;

export function setupScreenNavigation(
  name: RouteName,
  component: ScreenRouteEntry['component'],
  title: string,
  tabBarIcon?: ScreenRouteEntry['options']['tabBarIcon'],
): ScreenRoute {
  return { [name]: { component, name, options: tabBarIcon ? { title, tabBarIcon } : { title } } };
}

/** The routes of the root stack, in registration order, with their fixed titles (no header shows them). */
export const ROOT_ROUTES: ReadonlyArray<readonly [RouteName, string]> = [
  [R.UI_MANUAL_SCREEN, 'UI Manual Screen'],
  [R.API_LIST_SCREEN, 'List Screen'],
  [R.DATABASE_SAMPLE_SCREEN, 'Sample Database Screen'],
  [R.DATABASE_VIEWER_SCREEN, 'Database Viewer Screen'],
  [R.CALENDAR_SCREEN, 'Calendar Screen'],
  [R.LOGIN_SCREEN, 'Login Screen'],
  [R.DRAWER_NAVIGATOR, 'Drawer Navigator'],
  [R.INSPECTION_LIST_SCREEN, 'Inspection List'],
  [R.INSPECTION_DETAILS_SCREEN, 'Inspection Details'],
  [R.EDIT_INSPECTION_RESULTS_SCREEN, 'Edit Inspection Results'],
  [R.NOTES_SCREEN, 'Notes'],
  [R.MANAGE_NOTES_SCREEN, 'Manage Note'],
  [R.MANAGE_CORRECTIONS, 'Corrections'],
  [R.MANAGE_CODE_REFERENCES, 'Code References'],
  [R.CONTACT_DETAILS_SCREEN, 'Contact Details'],
  [R.MANAGE_PHONE_SCREEN, 'Manage Phone'],
  [R.MANAGE_EMAIL_SCREEN, 'Manage Email'],
  [R.MANAGE_POINT_OF_CONTACT_SCREEN, 'Manage Point of Contact'],
  [R.MANAGE_LICENSE_SCREEN, 'Manage License'],
  [R.MANAGE_INSPECTION_SCREEN, 'Add Inspection'],
  [R.CODE_ENFORCEMENT_REQUEST_SCREEN, 'Code Enforcement Request'],
  [R.MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN, 'Edit Code Enforcement Request'],
  [R.MANAGE_CODE_ENFORCEMENT_CASE_SCREEN, 'Edit Enforcement Case'],
  [R.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN, 'Cancel Case'],
  [R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN, 'Edit Reporter'],
  [R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN, 'Manage Case Contact'],
  [R.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN, 'Manage Violation'],
  [R.MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN, 'Manage Citation'],
  [R.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN, 'Manage Item'],
  [R.MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN, 'Edit Details'],
  [R.MANAGE_WORKFLOW_STEP_SCREEN, 'Manage Workflow Step'],
  [R.MANAGE_WORKFLOW_STEP_HOURS_SCREEN, 'Work Hours'],
  [R.SUBMITTAL_ATTACHMENTS_SCREEN, 'Submittal Attachments'],
  [R.PARCEL_DETAILS_SCREEN, 'Parcel Details'],
  [R.REPORT_OPTIONS_SCREEN, 'Report Options'],
  [R.CODE_ENFORCEMENT_CASE_SCREEN, 'Enforcement Case'],
  [R.CE_REQUEST_STUB_SCREEN, 'CE Request Stub'],
  [R.LICENSE_STUB_SCREEN, 'License'],
  [R.LICENSE_RENEWAL_SCREEN, 'License Renewal'],
  [R.RECURRING_INSPECTION_STUB_SCREEN, 'Recurring Inspection'],
  [R.SEARCH_RESULTS_SCREEN, 'Search Results'],
  [R.CREATE_CONTACT_SCREEN, 'Create Contact'],
  [R.CREATE_CONTRACTOR_SCREEN, 'Create Contractor'],
  [R.CREATE_CE_CASE_SCREEN, 'Create Enforcement Case'],
  [R.CREATE_CE_REQUEST_SCREEN, 'Create Enforcement Request'],
];

export const screenList: ScreenRoute = ROOT_ROUTES.reduce<ScreenRoute>((list, [route, title]) => {
  const component = SCREEN_COMPONENTS[route];
  return component ? { ...list, ...setupScreenNavigation(route, component, title) } : list;
}, {});
