import { API_ENDPOINTS } from '../../../src/config/endpoints';
import { REQUEST_CASES } from '../../../src/api/catalogue/testData/expectedRequests';
import type { ServerRecord as Row } from '../../../src/utils/serverRecord';
import { DEMO_ACCOUNT, startDemoBackOffice, type DemoBackOffice } from '.';
import { downloadedRecords } from './build';
import { formBody, httpsCall } from './httpsClient';

/**
 * Every call of the app's request catalogue, in each of its forms (the sample calls the catalogue's
 * own test proves it sends), reaches a route of the demo back office meant for it: none is answered
 * "No route", and none is taken by a route with a placeholder where the call's path has a fixed
 * segment (as "contacts/:contactId" would take "contacts/note-types").
 */

let running: DemoBackOffice;
let token = '';

beforeAll(async () => {
  running = await startDemoBackOffice();
  const { backOffice } = running;
  const answer = await httpsCall(`${backOffice.url}/token`, {
    method: 'POST',
    ca: backOffice.ca,
    ...formBody({ grant_type: 'password', username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password }),
  });
  token = String((answer.json as Row).access_token);
});

afterAll(() => running.backOffice.close());

const segments = (path: string) => path.split('/').filter(segment => segment !== '');
const isPlaceholder = (segment: string) => segment.startsWith(':');

/**
 * The endpoint a sample path was made from: among the endpoints it fits, the one with a fixed segment
 * where another has a placeholder ("contacts/note-types" before "contacts/:contactId").
 */
function endpointOf(path: string): string {
  const parts = segments(path);
  const fits = Object.values(API_ENDPOINTS)
    .map(segments)
    .filter(
      pattern =>
        pattern.length === parts.length &&
        pattern.every((segment, i) => isPlaceholder(segment) || segment === parts[i]),
    );
  fits.sort((a, b) => {
    const at = a.findIndex((segment, i) => segment !== b[i]);
    return at < 0 ? 0 : Number(isPlaceholder(a[at])) - Number(isPlaceholder(b[at]));
  });
  if (fits.length === 0) {
    throw new Error(`No endpoint of the catalogue has the path ${path}`);
  }
  return fits[0].join('/');
}

/** The ids of the demo's own records that fill an endpoint's placeholders. */
function demoIds(): Record<string, (path: string) => string> {
  const { demo } = running;
  const first = (model: string) => downloadedRecords(demo.provisioning, model)[0] ?? {};
  const id = (record: Row | undefined) => String(record?.Id ?? '');
  const child = (record: Row, member: string) => (record[member] as Row[] | undefined)?.[0];
  // The first contact keeps notes and a point of contact; so does the first contractor, with licences.
  const contact = first('Contact');
  const contractor = first('Contractor');
  const enforcementCase = first('CodeEnforcement');
  const occurrence = first('CaseInspectionOccurrence');
  const licence = first('License');
  const recurring = first('RecurringInspection');
  const permit = first('Permit');
  const note = child(permit, 'Notes');
  const attachment = child(note ?? {}, 'Attachments');
  return {
    codeEnforcementId: () => id(enforcementCase),
    caseContactId: () => id(child(enforcementCase, 'CodeEnforcementContact')),
    codeEnforcementRequestId: () => id(first('CaseRequest')),
    contactId: () => id(contact),
    contractorId: () => id(contractor),
    pointOfContactId: path =>
      path.includes('contractors/')
        ? id(child(contractor, 'ContractorPointOfContact'))
        : id(child(contact, 'ContactPointOfContact')),
    licenseId: path =>
      path.includes('contractors/') ? id(child(contractor, 'ContractorLicense')) : id(licence),
    phoneId: path =>
      path.includes('contractors/')
        ? id(child(contractor, 'ContractorPhone'))
        : id(child(contact, 'ContactPhone')),
    emailId: path =>
      path.includes('contractors/')
        ? id(child(contractor, 'ContractorEmail'))
        : id(child(contact, 'ContactEmail')),
    permitId: () => id(permit),
    renewalId: () => id(first('LicenseRenewal')),
    recurringInspectionId: () => id(recurring),
    intervalId: () => id(first('RecurringInspectionInterval')),
    parcelId: () => id(demo.parcels[0]),
    inspectionId: () => id(occurrence.InspectionHeader as Row),
    occurrenceId: () => id(occurrence),
    typeId: () => String(first('InspectionType').Id ?? '1'),
    notesId: () => id(note),
    attachmentId: () => id(attachment),
    blobId: () => String(attachment?.BlobId ?? ''),
  };
}

/** The endpoint with its placeholders filled by demo ids; a placeholder without one keeps a sample. */
function demoPath(endpoint: string, samplePath: string): string {
  const ids = demoIds();
  const sample = segments(samplePath);
  return segments(endpoint)
    .map((segment, i) => {
      if (!isPlaceholder(segment)) {
        return segment;
      }
      const value = ids[segment.slice(1)]?.(endpoint) ?? '';
      return encodeURIComponent(value !== '' ? value : sample[i]);
    })
    .join('/');
}

/** The fixed segments of the endpoint that the answering route took for a record's id. */
function fixedSegmentsTakenAsIds(endpoint: string, route: string): string[] {
  const routeSegments = segments(route);
  return segments(endpoint).filter(
    (segment, i) => !isPlaceholder(segment) && isPlaceholder(routeSegments[i] ?? ''),
  );
}

describe('the demo back office answers every call of the request catalogue', () => {
  test.each(REQUEST_CASES.map(([name, args, expected]) => [name, expected.method, expected.path, args]))(
    '%s: %s %s reaches its route',
    async (_name, method, samplePath) => {
      const { backOffice } = running;
      const endpoint = endpointOf(samplePath);
      const path = demoPath(endpoint, samplePath);
      backOffice.clearRequests();
      const answer = await httpsCall(`${backOffice.url}/${path}`, {
        method,
        ca: backOffice.ca,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: method === 'POST' || method === 'PUT' ? '{}' : undefined,
      });
      const [arrived] = backOffice.requests;
      const message = String((answer.json as Row | undefined)?.Message ?? '');
      expect({ path, message: message.startsWith('No route') ? message : 'routed' }).toEqual({
        path,
        message: 'routed',
      });
      expect(arrived.route).toEqual(expect.any(String));
      expect({ path, taken: fixedSegmentsTakenAsIds(endpoint, arrived.route ?? '') }).toEqual({
        path,
        taken: [],
      });
    },
  );
});
