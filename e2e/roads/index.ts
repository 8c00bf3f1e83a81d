import type { Scenario } from '../road';
import { accessibilityFrenchRoads, accessibilityRoads } from './accessibility';
import { accountFrenchRoads, accountRoads, permitParcelFrenchRoads, permitParcelRoads } from './accounts';
import { browserRoads, frenchRoads } from './browser';
import { caseItemRoads } from './caseItems';
import { caseContactRoads } from './caseContacts';
import { contactFrenchRoads, contactRoads } from './contacts';
import { caseScreenRoads } from './caseScreens';
import { caseWorkflowRoads } from './caseWorkflow';
import { caseRoads } from './cases';
import { developerFrenchRoads, developerRoads } from './developer';
import { durabilityRoads } from './durability';
import { caseInspectionRequestRoads, inspectionRequestRoads } from './inspectionRequests';
import { inspectionResultsRoads } from './inspectionResults';
import { loginRoads } from './login';
import { caseNotesRoads, notesRoads } from './notes';
import { requestEditRoads, requestRoads } from './requests';
import { searchFrenchRoads, searchRoads } from './search';
import { signOutRoads } from './signOut';
import { startRoads } from './start';
import { syncRoads } from './sync';
import { inspectionDetailsRoads, mapLinkRoads, workListRoads } from './workList';

/**
 * The main roads through the app, in the order a user takes them; each one starts where the one
 * before it ended, and runs once the screens it drives are wired into the app (its `needs`). A domain
 * keeps its roads in its own file here and adds one line, at its place on the way (signing out last).
 */
export const ROADS: readonly Scenario[] = [
  ...startRoads,
  ...loginRoads,
  ...syncRoads,
  ...workListRoads,
  ...mapLinkRoads,
  ...inspectionDetailsRoads,
  ...inspectionResultsRoads,
  ...caseRoads,
  ...caseScreenRoads,
  ...caseItemRoads,
  ...caseNotesRoads,
  ...caseInspectionRequestRoads,
  ...caseContactRoads,
  // A synced permit's notes and reports, before the durability roads interrupt a sync.
  ...notesRoads,
  // A licence renewal's and a recurring interval's report recipients, online.
  ...accountRoads,
  // A permit inspection's Permit tab and the parcel details it and a case open.
  ...permitParcelRoads,
  // A case's associated permit and licence, opened as search hits open them, online.
  ...searchRoads,
  ...caseWorkflowRoads,
  ...requestEditRoads,
  ...requestRoads,
  // After the roads that find their records on the Home tab: this one ends on a quick sync.
  ...contactRoads,
  ...durabilityRoads,
  ...browserRoads,
  ...inspectionRequestRoads,
  ...developerRoads,
  ...signOutRoads,
  // Signed out: the login screen, then every screen of the road, through the checker's eyes.
  ...accessibilityRoads,
  // The app again in French, ending with a reload while the server is down.
  ...frenchRoads,
  ...developerFrenchRoads,
  ...accountFrenchRoads,
  ...permitParcelFrenchRoads,
  ...contactFrenchRoads,
  ...searchFrenchRoads,
  ...accessibilityFrenchRoads,
];
