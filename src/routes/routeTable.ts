import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  CancelCodeEnforcementCaseScreenParams,
  CodeEnforcementCaseScreenParams,
  CodeEnforcementRequestScreenParams,
  ContactChildScreenParams,
  ContactDetailsScreenParams,
  EditInspectionResultsParams,
  InspectionItemParams,
  LooseParams,
  ManageCaseDetailsScreenParams,
  ManageCitationScreenParams,
  ManageCodeEnforcementCaseContactScreenParams,
  ManageCodeEnforcementCaseScreenParams,
  ManageCodeEnforcementReporterScreenParams,
  ManageItemScreenParams,
  ManageNoteParams,
  ManageViolationScreenParams,
  ManageWorkflowStepHoursScreenParams,
  ManageWorkflowStepScreenParams,
  NotesScreenParams,
  ReportOptionsParams,
  SubmittalAttachmentsParams,
  SyncScreenParams,
} from './paramList';
import { isDeveloperBuild } from '../platform/nativeConfig';

/** The navigators a route belongs to: the root stack, the drawer inside it, the tabs inside that. */
type Navigator = 'stack' | 'drawer' | 'tabs';

/** The parameters of a route whose screen is a navigator: which screen of it to open, and with what. */
export interface Nested<N extends Navigator> {
  readonly nested: N;
}

declare const params: unique symbol;

interface RouteRow<P, N extends Navigator> {
  readonly navigator: N;
  /** Never set: it only carries the type of what a sender hands the route. */
  readonly [params]?: (params: P) => void;
}

/** A route of the root stack: its place in the order the stack registers its screens, and its title. */
export interface StackRouteRow<P> extends RouteRow<P, 'stack'> {
  readonly position: number;
  /** A fixed English text; no header shows it (every screen draws its own). */
  readonly title: string;
  /** A developer sample: registered only in builds that carry the developer screens. */
  readonly developerOnly?: true;
}

function stackRoute<P>(position: number, title: string): StackRouteRow<P> {
  return { navigator: 'stack', position, title };
}

function developerRoute<P>(position: number, title: string): StackRouteRow<P> {
  return { navigator: 'stack', position, title, developerOnly: true };
}

function drawerRoute<P>(): RouteRow<P, 'drawer'> {
  return { navigator: 'drawer' };
}

function tabRoute<P>(): RouteRow<P, 'tabs'> {
  return { navigator: 'tabs' };
}

/**
 * Every route of the app: its name (the key, in the order of the route-name table) and the type of the
 * parameters a sender hands it. A route of the root stack also gives its place in the stack and its
 * title; its component is the row of the same name in its screen folder's `routes.ts`. The drawer's
 * and the tabs' routes are reached through the navigator that holds them.
 */
export const ROUTES = {
  // Developer screens.
  UI_MANUAL_SCREEN: developerRoute<LooseParams>(1, 'UI Manual Screen'),
  API_LIST_SCREEN: developerRoute<LooseParams>(2, 'List Screen'),
  DATABASE_SAMPLE_SCREEN: developerRoute<LooseParams>(3, 'Sample Database Screen'),
  DATABASE_VIEWER_SCREEN: developerRoute<LooseParams>(4, 'Database Viewer Screen'),
  CALENDAR_SCREEN: developerRoute<LooseParams>(5, 'Calendar Screen'),
  INSPECTION_LIST_SCREEN: stackRoute<LooseParams>(8, 'Inspection List'),
  TABS_ROOT: drawerRoute<Nested<'tabs'>>(),
  SEARCH_INSPECTIONS_SCREEN: tabRoute<LooseParams>(),
  SEARCH_RESULTS_SCREEN: stackRoute<LooseParams>(41, 'Search Results'),
  CREATE_INSPECTIONS_SCREEN: tabRoute<undefined>(),
  SYNC_INSPECTION_SCREEN: tabRoute<SyncScreenParams | undefined>(),
  LOGIN_SCREEN: stackRoute<undefined>(6, 'Login Screen'),
  DRAWER_NAVIGATOR: stackRoute<Nested<'drawer'>>(7, 'Drawer Navigator'),
  PROPERTY_LIST_SCREEN: tabRoute<LooseParams>(),
  INSPECTION_DETAILS_SCREEN: stackRoute<LooseParams>(9, 'Inspection Details'),
  EDIT_INSPECTION_RESULTS_SCREEN: stackRoute<EditInspectionResultsParams>(10, 'Edit Inspection Results'),
  NOTES_SCREEN: stackRoute<NotesScreenParams | undefined>(11, 'Notes'),
  MANAGE_NOTES_SCREEN: stackRoute<ManageNoteParams | undefined>(12, 'Manage Note'),
  MANAGE_CORRECTIONS: stackRoute<InspectionItemParams>(13, 'Corrections'),
  MANAGE_CODE_REFERENCES: stackRoute<InspectionItemParams>(14, 'Code References'),
  CONTACT_DETAILS_SCREEN: stackRoute<ContactDetailsScreenParams | undefined>(15, 'Contact Details'),
  MANAGE_PHONE_SCREEN: stackRoute<ContactChildScreenParams | undefined>(16, 'Manage Phone'),
  MANAGE_EMAIL_SCREEN: stackRoute<ContactChildScreenParams | undefined>(17, 'Manage Email'),
  MANAGE_POINT_OF_CONTACT_SCREEN: stackRoute<ContactChildScreenParams | undefined>(18, 'Manage Point of Contact'),
  MANAGE_LICENSE_SCREEN: stackRoute<ContactChildScreenParams | undefined>(19, 'Manage License'),
  MANAGE_INSPECTION_SCREEN: stackRoute<LooseParams>(20, 'Add Inspection'),
  CODE_ENFORCEMENT_REQUEST_SCREEN: stackRoute<CodeEnforcementRequestScreenParams | undefined>(
    21,
    'Code Enforcement Request',
  ),
  MANAGE_CODE_ENFORCEMENT_REQUEST_SCREEN: stackRoute<CodeEnforcementRequestScreenParams | undefined>(
    22,
    'Edit Code Enforcement Request',
  ),
  MANAGE_CODE_ENFORCEMENT_CASE_SCREEN: stackRoute<ManageCodeEnforcementCaseScreenParams | undefined>(
    23,
    'Edit Enforcement Case',
  ),
  CANCEL_CODE_ENFORCEMENT_CASE_SCREEN: stackRoute<CancelCodeEnforcementCaseScreenParams>(24, 'Cancel Case'),
  MANAGE_CODE_ENFORCEMENT_REPORTER_SCREEN: stackRoute<ManageCodeEnforcementReporterScreenParams>(
    25,
    'Edit Reporter',
  ),
  MANAGE_CODE_ENFORCEMENT_CASE_CONTACT_SCREEN: stackRoute<ManageCodeEnforcementCaseContactScreenParams>(
    26,
    'Manage Case Contact',
  ),
  MANAGE_CODE_ENFORCEMENT_VIOLATION_SCREEN: stackRoute<ManageViolationScreenParams>(27, 'Manage Violation'),
  MANAGE_CODE_ENFORCEMENT_CITATION_SCREEN: stackRoute<ManageCitationScreenParams>(28, 'Manage Citation'),
  MANAGE_CODE_ENFORCEMENT_ITEM_SCREEN: stackRoute<ManageItemScreenParams>(29, 'Manage Item'),
  MANAGE_CODE_ENFORCEMENT_CASE_DETAILS_SCREEN: stackRoute<ManageCaseDetailsScreenParams>(30, 'Edit Details'),
  MANAGE_WORKFLOW_STEP_SCREEN: stackRoute<ManageWorkflowStepScreenParams>(31, 'Manage Workflow Step'),
  MANAGE_WORKFLOW_STEP_HOURS_SCREEN: stackRoute<ManageWorkflowStepHoursScreenParams>(32, 'Work Hours'),
  SUBMITTAL_ATTACHMENTS_SCREEN: stackRoute<SubmittalAttachmentsParams>(33, 'Submittal Attachments'),
  PARCEL_DETAILS_SCREEN: stackRoute<LooseParams>(34, 'Parcel Details'),
  REPORT_OPTIONS_SCREEN: stackRoute<ReportOptionsParams | undefined>(35, 'Report Options'),
  CODE_ENFORCEMENT_CASE_SCREEN: stackRoute<CodeEnforcementCaseScreenParams | undefined>(36, 'Enforcement Case'),
  CE_REQUEST_STUB_SCREEN: stackRoute<LooseParams>(37, 'CE Request Stub'),
  LICENSE_STUB_SCREEN: stackRoute<LooseParams>(38, 'License'),
  LICENSE_RENEWAL_SCREEN: stackRoute<LooseParams>(39, 'License Renewal'),
  RECURRING_INSPECTION_STUB_SCREEN: stackRoute<LooseParams>(40, 'Recurring Inspection'),
  // A create screen starts from an empty form.
  CREATE_CONTACT_SCREEN: stackRoute<undefined>(42, 'Create Contact'),
  CREATE_CONTRACTOR_SCREEN: stackRoute<undefined>(43, 'Create Contractor'),
  CREATE_CE_CASE_SCREEN: stackRoute<undefined>(44, 'Create Enforcement Case'),
  CREATE_CE_REQUEST_SCREEN: stackRoute<undefined>(45, 'Create Enforcement Request'),
};

type Rows = typeof ROUTES;

export type RouteName = keyof Rows;

type Declared<Row> = Row extends RouteRow<infer P, Navigator> ? P : never;

/** What a sender hands the route; a navigator's route takes the screen of it to open and its parameters. */
type ParamsOf<Row> =
  Declared<Row> extends Nested<infer N> ? NavigatorScreenParams<ParamList<N>> | undefined : Declared<Row>;

type ParamList<N extends Navigator> = {
  [K in RouteName as Rows[K]['navigator'] extends N ? K : never]: ParamsOf<Rows[K]>;
};

/** The root stack's routes. */
export type RootStackRouteName = keyof ParamList<'stack'>;

/** The four bottom tabs. */
export type TabParamList = ParamList<'tabs'>;

/**
 * Every route with its parameters: the root stack's, and the drawer's and the tabs' own routes (reached
 * through the nearest navigator that has them), so that `navigate` can name any of them.
 */
export type RootStackParamList = { [K in RouteName]: ParamsOf<Rows[K]> };

/** The root stack's routes with their rows, in the order of the route table. */
export const STACK_ROUTES = (Object.entries(ROUTES) as Array<[RouteName, Rows[RouteName]]>).filter(
  (entry): entry is [RootStackRouteName, StackRouteRow<unknown>] => entry[1].navigator === 'stack',
);

/**
 * The root stack's routes this build registers: the developer samples only in a build that carries
 * them (never a release build: the database viewer shows every table, the outbox included).
 */
export function registeredStackRoutes(developer: boolean = isDeveloperBuild()) {
  return STACK_ROUTES.filter(([, row]) => developer || row.developerOnly !== true);
}

