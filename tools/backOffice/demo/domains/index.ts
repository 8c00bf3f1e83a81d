import type { DemoDomain } from '../build';
import { caseDetailsDemo } from './caseDetails';
import { caseItemsDemo } from './caseItems';
import { caseContactsDemo, casesDemo } from './cases';
import { caseWorkflowDemo } from './caseWorkflow';
import { contactReadsDemo } from './contactReads';
import { contactsDemo, contractorsDemo } from './contacts';
import { inspectionRequestsDemo } from './inspectionRequests';
import { inspectionResultsDemo } from './inspectionResults';
import { inspectionsDemo } from './inspections';
import { licencesDemo } from './licences';
import { lookupsDemo } from './lookups';
import { notesDemo } from './notes';
import { parcelsDemo } from './parcels';
import { permitsDemo } from './permits';
import { recurringDemo } from './recurring';
import { reportsDemo } from './reports';
import { requestsDemo } from './requests';
import { searchDemo } from './search';
import { syncDemo } from './sync';
import { workListDemo } from './workList';

/**
 * The domains of the demo jurisdiction, in build order: one line per domain. They draw from one
 * seeded random, so a new domain goes at the end unless its records must come earlier in the
 * download (and then the demo changes for everyone).
 */
export const DEMO_DOMAINS: readonly DemoDomain[] = [
  // Builds nothing, so its place draws nothing; first, so that its fixed lookup paths ("…/types")
  // are matched before the record routes' ids.
  searchDemo,
  contactsDemo,
  permitsDemo,
  licencesDemo,
  casesDemo,
  requestsDemo,
  inspectionsDemo,
  workListDemo,
  lookupsDemo,
  syncDemo,
  inspectionRequestsDemo,
  reportsDemo,
  caseDetailsDemo,
  caseItemsDemo,
  notesDemo,
  caseWorkflowDemo,
  inspectionResultsDemo,
  caseContactsDemo,
  contractorsDemo,
  recurringDemo,
  contactReadsDemo,
  parcelsDemo,
];
