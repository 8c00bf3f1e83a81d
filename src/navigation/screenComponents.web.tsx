import React, { Suspense, type ComponentType } from 'react';
import { NAVIGATION_SCREEN as R, type RouteName } from '../routes/routeNames';
import { LoginScreen } from '../screens/login';

/**
 * The web build's screens: the first one (sign-in) in the page's own script, every other one in a file
 * of its own, fetched once the page is idle after start, so that the page starts on less JavaScript. A
 * screen is shown as itself once its file is in, so it takes every navigation event from its first
 * render; only one opened before that waits for its file. The app shell's service worker keeps every
 * file, so a screen opens offline as well. Each line matches one of screenComponents.ts, which the
 * device build uses.
 */
// Screens take their own route props; the registry does not narrow them.
type Screen = ComponentType<any>;

const loaders: Array<() => Promise<unknown>> = [];

function lazyScreen(load: () => Promise<Screen>): Screen {
  let loaded: Screen | null = null;
  const loading = () => load().then(component => (loaded = component));
  loaders.push(loading);
  const Lazy = React.lazy(async () => ({ default: await loading() }));
  function LoadedScreen(props: Record<string, unknown>) {
    if (loaded !== null) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LoadedScreen;
}

/** Fetches every screen's file; a file that fails is fetched again when its screen opens. */
function preloadScreens(): void {
  for (const loading of loaders) {
    loading().catch(() => undefined);
  }
}

const worklist = () => import('../screens/worklist');
const details = () => import('../screens/inspection-details');
const results = () => import('../screens/inspection-results');
const enforcement = () => import('../screens/enforcement-case');
const notes = () => import('../screens/notes');
const reports = () => import('../screens/reports');
const contacts = () => import('../screens/contacts');
const create = () => import('../screens/create');
const requests = () => import('../screens/enforcement-request');
const drawer = () => import('./DrawerNavigator');
const placeholders = () => import('./placeholderScreens');

export const SCREEN_COMPONENTS: Readonly<Partial<Record<RouteName, Screen>>> = {
  [R.LOGIN_SCREEN]: LoginScreen,
  [R.DRAWER_NAVIGATOR]: lazyScreen(() => drawer().then(m => m.DrawerNavigator)),
  [R.INSPECTION_LIST_SCREEN]: lazyScreen(() => worklist().then(m => m.InspectionList)),
  [R.INSPECTION_DETAILS_SCREEN]: lazyScreen(() => details().then(m => m.InspectionDetails)),
  [R.EDIT_INSPECTION_RESULTS_SCREEN]: lazyScreen(() => results().then(m => m.EditInspectionResults)),
  [R.MANAGE_CORRECTIONS]: lazyScreen(() => results().then(m => m.ManageCorrections)),
  [R.MANAGE_CODE_REFERENCES]: lazyScreen(() => results().then(m => m.ManageCodeReferences)),
  [R.MANAGE_INSPECTION_SCREEN]: lazyScreen(() => details().then(m => m.AddHocInspection)),
  [R.CE_REQUEST_STUB_SCREEN]: lazyScreen(() => placeholders().then(m => m.CodeEnforcementRequestStubScreen)),
  [R.CODE_ENFORCEMENT_CASE_SCREEN]: lazyScreen(() => enforcement().then(m => m.CodeEnforcementCaseScreen)),
  [R.CODE_ENFORCEMENT_REQUEST_SCREEN]: lazyScreen(() => requests().then(m => m.CodeEnforcementRequestScreen)),
  [R.MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN]: lazyScreen(() =>
    requests().then(m => m.ManageCodeEnforcementRequestScreen),
  ),
  [R.CREATE_CONTACT_SCREEN]: lazyScreen(() => create().then(m => m.CreateContactScreen)),
  [R.CREATE_CONTRACTOR_SCREEN]: lazyScreen(() => create().then(m => m.CreateContractorScreen)),
  [R.CREATE_CE_CASE_SCREEN]: lazyScreen(() => create().then(m => m.CreateEnforcementCaseScreen)),
  [R.CREATE_CE_REQUEST_SCREEN]: lazyScreen(() => create().then(m => m.CreateEnforcementRequestScreen)),
  [R.MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN]: lazyScreen(() => enforcement().then(m => m.ManageItemScreen)),
  [R.MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN]: lazyScreen(() =>
    enforcement().then(m => m.ManageDetailsScreen),
  ),
  [R.MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN]: lazyScreen(() =>
    enforcement().then(m => m.ManageCaseContactScreen),
  ),
  [R.MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN]: lazyScreen(() =>
    enforcement().then(m => m.ManageReporterScreen),
  ),
  [R.CANCEL_CODE_ENFORCEMENT_CASE_SCREEN]: lazyScreen(() => enforcement().then(m => m.CancelCaseScreen)),
  [R.CONTACT_DETAILS_SCREEN]: lazyScreen(() => contacts().then(m => m.ContactDetails)),
  [R.MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN]: lazyScreen(() =>
    enforcement().then(m => m.ManageViolationScreen),
  ),
  [R.MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN]: lazyScreen(() =>
    enforcement().then(m => m.ManageCitationScreen),
  ),
  [R.MANAGE_CODE_ENFORCEMENT_CASE_SCREEN]: lazyScreen(() =>
    enforcement().then(m => m.ManageCodeEnforcementCaseScreen),
  ),
  [R.MANAGE_WORKFLOW_STEP_SCREEN]: lazyScreen(() => enforcement().then(m => m.ManageWorkflowStepScreen)),
  [R.MANAGE_WORKFLOW_STEP_HOURS_SCREEN]: lazyScreen(() =>
    enforcement().then(m => m.ManageWorkflowStepHoursScreen),
  ),
  [R.NOTES_SCREEN]: lazyScreen(() => notes().then(m => m.NotesScreen)),
  [R.MANAGE_NOTES_SCREEN]: lazyScreen(() => notes().then(m => m.ManageNoteScreen)),
  [R.REPORT_OPTIONS_SCREEN]: lazyScreen(() => reports().then(m => m.ReportOptionsScreen)),
};

// Only in a page: the device build and the tests use screenComponents.ts.
if (typeof document !== 'undefined') {
  const idle = (window as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback;
  if (idle) {
    idle.call(window, preloadScreens);
  } else {
    setTimeout(preloadScreens, 0);
  }
}
