import React, { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ListFallback } from '../components';
import { useUiTexts } from '../i18n';
import { NAVIGATION_SCREEN as R, type RouteName } from '../routes/routeNames';
import { LoginScreen } from '../screens/login';
import { firstScreenDrawn } from '../platform/web/firstScreen';
import { domainWatchersRunning } from '../store/appSaga.web';

/**
 * The web build's screens: the first one (sign-in) in the page's own script, every other one in a file
 * of its own, fetched once the first screen is drawn and the page is idle, so that the page starts on
 * less JavaScript. A
 * screen is shown as itself once its file is in and the domain watchers that answer its requests run
 * (they come in a file of their own too, see store/appSaga.web.ts), so it takes every navigation event
 * from its first render; only one opened before that waits for its file. The app shell's service
 * worker keeps every file, so a screen opens offline as well. A file that cannot be fetched (offline
 * before the shell was cached) shows a short message with a retry in place of the screen, rather than
 * nothing. Each line matches one of screenComponents.ts, which the device build uses.
 */
// Screens take their own route props; the registry does not narrow them.
type Screen = ComponentType<any>;

const loaders: Array<() => Promise<unknown>> = [];

/** What a screen shows in place of itself when its file could not be fetched. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useUiTexts();
  return (
    <ListFallback description={texts.screenNotLoaded} buttonLabel={texts.retryScreenLoad} onPress={onRetry} />
  );
}

/** A failed fetch of a screen's file (or of the domain watchers' file it waits for). */
export class ScreenFileError extends Error {}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows the retry in place of a screen whose file failed; any other error goes on to the app's. */
export class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error instanceof ScreenFileError) {
      return <ScreenLoadFailed onRetry={this.props.onRetry} />;
    }
    if (error !== null) {
      throw error;
    }
    return this.props.children;
  }
}

/** A screen from its file, shown once `ready` (the domain watchers running) resolves too. */
export function lazyScreen(
  load: () => Promise<Screen>,
  ready: () => Promise<void> = domainWatchersRunning,
): Screen {
  let loaded: Screen | null = null;
  const loading = () =>
    Promise.all([load(), ready()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        throw new ScreenFileError(error instanceof Error ? error.message : String(error));
      },
    );
  loaders.push(loading);
  const makeLazy = () => React.lazy(async () => ({ default: await loading() }));
  // A rejected lazy component stays rejected: a retry makes a new one.
  let Lazy = makeLazy();
  function LoadedScreen(props: Record<string, unknown>) {
    const [attempt, setAttempt] = useState(0);
    if (loaded !== null) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const retry = () => {
      Lazy = makeLazy();
      setAttempt(attempt + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LoadedScreen;
}

/**
 * Fetches every screen's file, and the domain watchers' file they wait for; a file that fails is
 * fetched again when its screen opens.
 */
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

// Only in a page: the device build and the tests use screenComponents.ts. The first screen is drawn
// before any other screen's file is fetched.
if (typeof document !== 'undefined') {
  firstScreenDrawn().then(() => {
    const idle = (window as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback;
    if (idle) {
      idle.call(window, preloadScreens);
    } else {
      setTimeout(preloadScreens, 0);
    }
  });
}
