/*
 * Runs the catalogue's request functions through ApiService against a back office server started
 * for the suite, and compares what arrives with tables of expected requests. Setup connects the
 * app, writes the file to upload, stores a login and gives each expected request a success reply.
 * The tests share that server, so its request log is emptied before each one and then read to see
 * exactly what a call sent. Refused calls and address functions must leave the log empty. The last
 * groups cover warnings in write answers, the form of upload file addresses and the contact notes
 * routes.
 */
import { unlinkSync, writeFileSync } from 'fs';
import {
  connectAppToBackOffice,
  disconnectAppFromBackOffice,
  startBackOffice,
  type BackOffice,
  type RecordedRequest,
} from '../../../tools/backOffice';
import { resetDatabaseForTests } from '../../test-support/database';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { ApiService } from '../ApiService';
import { removeStoredValue, SELECTED_ENV_KEY, writeLoginResponse, writeStoredValue } from '../session';
import { catalogueRequests } from '.';
import {
  ADDRESS_CASES,
  BODY,
  FILE,
  FILE_CONTENT,
  REQUEST_CASES,
  type ExpectedRequest,
} from './testData/expectedRequests';
import { uploadFileUri } from './uploadForm';
import { API_ENDPOINTS } from '../../config/endpoints';
import { CONTACT_NOTES_ROUTES, resolveContactNotesRoute } from './contacts';

/**
 * Arguments stay untyped because the table rows mix positional ids, bodies and single request
 * objects, which no one signature covers.
 */
type CatalogueFunction = (...args: unknown[]) => Promise<unknown>;

/**
 * The cast hides a missing function from the type checker: an unknown name gives undefined here,
 * and the test fails when it calls or compares the result.
 */
const functionNamed = (name: string) =>
  (ApiService as unknown as Record<string, CatalogueFunction | undefined>)[name] as CatalogueFunction;

/**
 * It holds no Warnings, so a write resolves with it, and the tests can expect the same object back
 * from reads and writes alike.
 */
const ANSWER = { Message: 'Success', Data: [{ Id: 5 }] };
const LOGIN = { access_token: 'access-1', refresh_token: 'refresh-1', user_id: 42, jurisdiction: 'city' };

let office: BackOffice;

beforeAll(async () => {
  office = await startBackOffice();
  connectAppToBackOffice(office);
  // The upload tests look for this content inside the request body, so the file must really exist
  // at the address before the first test. It is deleted again in afterAll.
  writeFileSync(FILE.uri, FILE_CONTENT);
  await resetDatabaseForTests();
  // Written after the database reset, so the reset cannot clear it. Its access token is the one
  // expected in the Authorization header of each table request.
  await writeLoginResponse(LOGIN);
  for (const [, , expected] of REQUEST_CASES) {
    // The table holds relative paths, so the leading slash is added here and again where the
    // arrived path is compared.
    office.setRoute({ method: expected.method, path: `/${expected.path}`, reply: { body: ANSWER } });
  }
});

afterAll(async () => {
  installRuntimeOs(null);
  disconnectAppFromBackOffice();
  unlinkSync(FILE.uri);
  await office.close();
});

// Some tests switch to Android and each test counts requests from zero, so both the system and the
// log are put back before every test.
beforeEach(() => {
  installRuntimeOs('ios');
  office.clearRequests();
});

/**
 * Checking the count first makes a repeated or extra request fail the test instead of going
 * unnoticed behind the first one.
 */
function onlyRequest(): RecordedRequest {
  expect(office.requests).toHaveLength(1);
  return office.requests[0];
}

function expectMultipartFile(request: RecordedRequest): void {
  expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  // Each match ends at the line break, so it is one whole header line. With no match the result is
  // null, and the empty list turns that into a readable comparison failure. Comparing the full
  // list also proves that there is exactly one part.
  const dispositions = request.body.match(/Content-Disposition: form-data;[^\r\n]*/g) ?? [];
  expect(dispositions).toEqual([`Content-Disposition: form-data; name="file"; filename="${FILE.name}"`]);
  expect(request.body).toContain(`Content-Type: ${FILE.type}`);
  expect(request.body).toContain(FILE_CONTENT);
  expect(request.json).toBeUndefined();
}

function expectArrived(request: RecordedRequest, expected: ExpectedRequest): void {
  expect(request.method).toBe(expected.method);
  expect(request.path).toBe(`/${expected.path}`);
  // A row without a query expects an empty one, so an unexpected parameter fails the test too.
  expect(request.query).toEqual(expected.query ?? {});
  expect(request.headers.authorization).toBe(`Bearer ${LOGIN.access_token}`);
  if (expected.body === 'json') {
    expect(request.json).toEqual(BODY);
  } else if (expected.body === 'file') {
    expectMultipartFile(request);
  } else {
    // Rows that name no body must arrive with none at all, which catches a body sent by mistake.
    expect(request.body).toBe('');
  }
}

describe('the catalogue of record requests', () => {
  it('offers each function of the record families exactly once, through ApiService as well', () => {
    // A function may have several rows with different arguments, so the set reduces them to one
    // name each.
    const expectedNames = [...new Set([...REQUEST_CASES, ...ADDRESS_CASES].map(([name]) => name))].sort();
    expect(Object.keys(catalogueRequests).sort()).toEqual(expectedNames);
    // The fixed count catches a function dropped from both the catalogue and the tables, which the
    // comparison above would let through. With the eleven special requests, 220 + 11 gives 231.
    expect(expectedNames).toHaveLength(220);
    // Beside the eleven special requests, with no name shared (a shared name would hide one of them).
    expect(Object.keys(ApiService)).toHaveLength(231);
    for (const name of expectedNames) {
      // Compares identity, so ApiService must offer the catalogue's own function and not a wrapper
      // around it.
      expect(functionNamed(name)).toBe((catalogueRequests as unknown as Record<string, unknown>)[name]);
    }
  });

  test.each(REQUEST_CASES)('%s(%j) sends its method, path, query and body', async (name, args, expected) => {
    await expect(functionNamed(name)(...args)).resolves.toEqual(ANSWER);
    expectArrived(onlyRequest(), expected);
  });

  it('percent-encodes the accepted warning names, the comma between them included', async () => {
    await ApiService.requestInspectionApi({
      inspectionId: 'I23',
      body: BODY,
      ignore: 'LateRequest,Duplicate',
    });
    // Reads the raw query because a parsed one would show the same comma whether or not it had
    // been encoded.
    expect(onlyRequest().rawQuery).toBe('ignore=LateRequest%2CDuplicate');
  });
});

describe('calls refused before anything is sent', () => {
  const CE = 'Code enforcement id is required';
  const CONTACT = 'Case contact id is required';
  const REPORTER = 'Reporter id is required';
  const CASE_REQUEST = 'Case request id is required';
  // The port differs between runs, so it is matched as digits only.
  const UNBUILT = /^URL is not constructed correctly: https:\/\/127\.0\.0\.1:\d+\//;

  beforeEach(() => {
    // The builder logs every address it refuses; the assertions below read the error instead.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // An empty string, 0, null and undefined all count as a missing id. Guards are checked in order
  // and the first failure gives the message: with both ids empty, updateCodeEnforcementContact
  // reports the case id, and only with 'CE16' present does it report the contact id.
  test.each<[string, unknown[], string | RegExp]>([
    ['updateCodeEnforcement', ['', BODY], CE],
    ['updateCodeEnforcement', [null, BODY], CE],
    ['cancelCodeEnforcementApi', [0, BODY], CE],
    ['addCodeEnforcementContact', [undefined, BODY], CE],
    ['updateCodeEnforcementContact', ['', '', BODY], CE],
    ['updateCodeEnforcementContact', ['CE16', '', BODY], CONTACT],
    ['deleteCodeEnforcementContact', ['CE16', 0], CONTACT],
    ['deleteCodeEnforcementContact', [0, 'CT15'], CE],
    ['getCodeEnforcementContactNotes', [{ codeEnforcementId: 'CE16', caseContactId: '' }], CONTACT],
    ['getCodeEnforcementContactNotes', [{}], CE],
    ['updateCodeEnforcementReporter', ['CE16', '', BODY], REPORTER],
    ['updateCodeEnforcementReporter', ['', 'RP35', BODY], CE],
    ['updateCaseRequest', ['', BODY], CASE_REQUEST],
    ['convertCaseRequest', [0, BODY], CASE_REQUEST],
    ['convertCaseRequest', [null, BODY], CASE_REQUEST],
    // A missing id of an unguarded function leaves its placeholder, which the builder refuses.
    ['updateCodeEnforcementCitation', ['CE16', '', BODY], UNBUILT],
    ['getPermitDetails', [''], UNBUILT],
    ['getLicenseRenewalContacts', [{ licenseId: 'L26', renewalId: '' }], UNBUILT],
    ['getRecurringIntervalFixtures', [{ recurringInspectionId: 'RI33' }], UNBUILT],
    ['getContactDetails', [{ isContractor: true }], UNBUILT],
    // Licence notes live under the contractor; without the contractor flag the contractor id stays open.
    ['getContactNotes', [{ contactId: 'P19', licenseId: 'L26', isContractor: false }], UNBUILT],
    [
      'addContactNoteAttachmentApi',
      [{ contactId: 'P19', licenseId: 'L26', notesId: 'N27', file: FILE }],
      UNBUILT,
    ],
    ['addOccurrenceAttachmentApi', [{ occurrenceId: 'O28' }], 'A file is required for an upload'],
  ])('%s(%j) fails with %s', async (name, args, message) => {
    await expect(functionNamed(name)(...args)).rejects.toThrow(message);
    // Shows that the error arose before sending and is not a failed reply from the server.
    expect(office.requests).toHaveLength(0);
  });
});

describe('address functions', () => {
  test.each(ADDRESS_CASES)('%s(%j) gives %s and sends nothing', async (name, args, path) => {
    // The arguments are passed as one value, not spread as in the request tests. A row without a
    // path expects undefined instead of an address.
    const address = await functionNamed(name)(args);
    expect(address).toBe(path === undefined ? undefined : `${office.url}/${path}`);
    expect(office.requests).toHaveLength(0);
  });

  it('gives the address on the chosen environment', async () => {
    await writeStoredValue(SELECTED_ENV_KEY, 'Training');
    try {
      const address = await ApiService.getSubmittalDocumentUrl({
        submittalId: 'SU37',
        itemId: 'IT25',
        documentId: 'D21',
      });
      expect(address).toBe(
        `https://training.${office.baseUrl}v1.0/submittals/SU37/current-version/IT25/documents/D21`,
      );
    } finally {
      // The choice is kept in storage that later tests share, so it is removed even when the
      // assertion fails. Otherwise their requests would go to the training address.
      await removeStoredValue(SELECTED_ENV_KEY);
    }
  });
});

describe('business warnings in the answer of a write', () => {
  const WARNED = {
    Warnings: [
      { Name: 'LateRequest', Message: 'Too late' },
      { Name: 'Duplicate', Message: 'Twice' },
    ],
  };

  // Runs after the outer setup, so the server is already up. The separate id W1 keeps these
  // answers apart from the plain success replies.
  beforeAll(() => {
    office.setRoute({
      method: 'POST',
      path: '/v1.0/inspections/W1/request-inspection',
      reply: { body: WARNED },
    });
    office.setRoute({ method: 'PUT', path: '/v1.0/inspection-occurrences/W1', reply: { body: WARNED } });
    office.setRoute({
      method: 'PUT',
      path: '/v1.0/inspection-occurrences/W1/bulk-action-statuses',
      reply: { body: WARNED },
    });
  });

  // The first two functions hand the warnings back for the caller to handle. The bulk update
  // rejects instead, and its error joins the Message texts in order with a line break, leaving out
  // the names.
  test.each<[string, Record<string, unknown>, 'answered' | 'refused']>([
    ['requestInspectionApi', { inspectionId: 'W1', body: BODY }, 'answered'],
    ['updateOccurrenceApi', { occurrenceId: 'W1', body: BODY }, 'answered'],
    ['bulkUpdateActionStatusesApi', { occurrenceId: 'W1', body: BODY }, 'refused'],
  ])('%s: an answer with warnings and no Result is %s', async (name, args, outcome) => {
    const call = functionNamed(name)(args);
    if (outcome === 'answered') {
      await expect(call).resolves.toEqual(WARNED);
    } else {
      await expect(call).rejects.toThrow('Too late\nTwice');
    }
  });
});

describe('upload file addresses', () => {
  test.each<['android' | 'ios', string, string]>([
    [
      'android',
      '/data/user/0/app/files/blobs/7/photo.jpg',
      'file:///data/user/0/app/files/blobs/7/photo.jpg',
    ],
    ['android', 'file:///data/photo.jpg', 'file:///data/photo.jpg'],
    ['android', 'content://media/external/images/9', 'content://media/external/images/9'],
    ['android', 'CONTENT://media/9', 'CONTENT://media/9'],
    ['ios', '/var/mobile/photo.jpg', '/var/mobile/photo.jpg'],
    ['ios', 'ph://asset/1', 'ph://asset/1'],
  ])('on %s, %s is sent as %s', (os, uri, sent) => {
    installRuntimeOs(os);
    expect(uploadFileUri(uri)).toBe(sent);
  });

  it('still uploads a plain file path on Android as the one part "file"', async () => {
    installRuntimeOs('android');
    await ApiService.addOccurrenceAttachmentApi({ occurrenceId: 'O28', file: FILE });
    const request = onlyRequest();
    expect(request.path).toBe('/v1.0/inspection-occurrences/O28/attachments');
    expectMultipartFile(request);
  });
});

describe('contact notes routes', () => {
  // Collects the names after each colon, sorted so that their order in the path does not matter:
  // "v1.0/contacts/:contactId/notes" gives ["contactId"].
  const placeholders = (path: string) => [...path.matchAll(/:([A-Za-z_]+)/g)].map(match => match[1]).sort();
  // The ids each operation adds below the base notes path. The record's own id and the route's
  // extra values are added separately in the comparison.
  const own = {
    list: [],
    add: [],
    update: ['notesId'],
    delete: ['notesId'],
    addAttachment: ['notesId'],
    deleteAttachment: ['notesId', 'attachmentId'],
  } as const;

  // The first row gives both a licence and a point of contact: the licence wins and the point of
  // contact is left out of the extra values. An empty licenseId counts as not given, so the fourth
  // row falls through to the point of contact.
  test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'a contractor licence',
      { contactId: 'K1', isContractor: true, licenseId: 'L1', pointOfContactId: 'P1' },
      'v1.0/contractors/:contractorId/licenses/:licenseId/notes',
      { licenseId: 'L1' },
    ],
    [
      'a contractor licence asked without the contractor flag',
      { contactId: 'K1', isContractor: false, licenseId: 'L1' },
      'v1.0/contractors/:contractorId/licenses/:licenseId/notes',
      { licenseId: 'L1' },
    ],
    [
      "a contractor's point of contact",
      { contactId: 'K1', isContractor: true, pointOfContactId: 'P1' },
      'v1.0/contractors/:contractorId/points-of-contact/:pointOfContactId/notes',
      { pointOfContactId: 'P1' },
    ],
    [
      "a contact's point of contact",
      { contactId: 'C1', isContractor: false, pointOfContactId: 'P1', licenseId: '' },
      'v1.0/contacts/:contactId/points-of-contact/:pointOfContactId/notes',
      { pointOfContactId: 'P1' },
    ],
    ['a contractor', { contactId: 'K1', isContractor: true }, 'v1.0/contractors/:contractorId/notes', {}],
    ['a contact', { contactId: 'C1' }, 'v1.0/contacts/:contactId/notes', {}],
  ])(
    'the notes route of %s holds its relative paths and extra path values',
    (_name, request, base, extra) => {
      expect(resolveContactNotesRoute(request)).toEqual({
        list: base,
        add: base,
        update: `${base}/:notesId`,
        delete: `${base}/:notesId`,
        addAttachment: `${base}/:notesId/attachments`,
        deleteAttachment: `${base}/:notesId/attachments/:attachmentId`,
        extraPathParams: extra,
      });
    },
  );

  test.each(Object.entries(CONTACT_NOTES_ROUTES))(
    'the %s route names its record, its extra path values and each operation’s own ids, nothing else',
    (name, route) => {
      // The key's prefix decides the base id: "contractorLicense" needs contractorId, while
      // "pointOfContact" and "contact" need contactId.
      const base = name.startsWith('contractor') ? 'contractorId' : 'contactId';
      const basePath = API_ENDPOINTS[route.list];
      expect(API_ENDPOINTS[route.add]).toBe(basePath);
      for (const operation of Object.keys(own) as (keyof typeof own)[]) {
        const path = API_ENDPOINTS[route[operation]];
        expect(path.startsWith(basePath)).toBe(true);
        // Missing, surplus and repeated placeholders all fail. For deleteAttachment on
        // contractorLicense, both sides must be attachmentId, contractorId, licenseId, notesId.
        expect(placeholders(path)).toEqual([base, ...route.extraPathParams, ...own[operation]].sort());
      }
    },
  );
});
