import fs from 'fs';
import path from 'path';
import { API_ENDPOINTS, type ApiEndpointKey } from '../../config/endpoints';
import { getRefusedEditTrackingChanges } from '../../sync/editTracking';
import { NO_NEW_ID_MESSAGE } from '../../sync/upload';
import { grantCasePermissions, insertRow, queuedCalls, rowsOf } from '../../test-support/codeEnforcement';
import { makeSyncStore, withSyncBackOffice, type SyncStore } from '../../test-support/sync';
import type { RouteReply } from '../../../tools/backOffice/server';
import { createCodeEnforcementOffline } from './createCase';
import * as writes from './writes';

/**
 * The writes are reached through the namespace object because the attribute wrapper below has the
 * same name as the function it calls; importing that name directly would clash with it.
 */
const manageCodeEnforcementCase = writes.manageCodeEnforcementCase;
const cancelCodeEnforcementCase = writes.cancelCodeEnforcementCase;
const deleteCodeEnforcementCitationOffline = writes.deleteCodeEnforcementCitationOffline;
const manageCodeEnforcementCitation = writes.manageCodeEnforcementCitation;
const manageCodeEnforcementContact = writes.manageCodeEnforcementContact;
const manageCodeEnforcementItem = writes.manageCodeEnforcementItem;
const manageCaseComplainant = writes.manageCaseComplainant;
const manageCodeEnforcementViolation = writes.manageCodeEnforcementViolation;
/** The offline save of the values: the loaded attributes, as they are, with no change of the user. */
const manageCodeEnforcementCaseAttributes = ({
  codeEnforcementId,
  attributes,
}: {
  codeEnforcementId: string;
  attributes: Array<Record<string, unknown>>;
}) => writes.manageCodeEnforcementCaseAttributes({ codeEnforcementId, attributes });
import { getNotesList, manageNotes, saveAttachments } from '../notes';

/**
 * Every family of offline case writes replayed by a real sync against the HTTPS stand-in: what the
 * server receives, with server ids in the paths, and what stays queued when the server fails.
 */

const WITH_UPLOAD = {
  itemTypes: 'Inspection',
  isDueToday: true,
  includeAttachments: false,
  isSyncAvailable: true,
};

/**
 * Sent as PUT. The two inner lists are flattened before use, so the grouping has no effect on
 * which routes are accepted.
 */
const REPLAYED: ApiEndpointKey[][] = [
  [
    'UPDATE_CODE_ENFORCEMENT',
    'CANCEL_CODE_ENFORCEMENT',
    'UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES',
    'UPDATE_CODE_ENFORCEMENT_REPORTER',
  ],
  [
    'UPDATE_CODE_ENFORCEMENT_VIOLATION',
    'UPDATE_CODE_ENFORCEMENT_CITATION',
    'UPDATE_CODE_ENFORCEMENT_ITEM',
    'UPDATE_CODE_ENFORCEMENT_CONTACT',
  ],
];
/**
 * Sent as POST. The list endpoint belongs here despite its name: creating a case posts to that
 * same path, `/v1.0/code-enforcements`.
 */
const POSTED: ApiEndpointKey[] = [
  'GET_CODE_ENFORCEMENTS_LIST',
  'ADD_CODE_ENFORCEMENT_VIOLATION',
  'ADD_CODE_ENFORCEMENT_CITATION',
  'ADD_CODE_ENFORCEMENT_ITEM',
  'ADD_CODE_ENFORCEMENT_CONTACT',
  'ADD_CODE_ENFORCEMENT_NOTE',
  'ADD_CODE_ENFORCEMENT_NOTES_ATTACHMENTS',
];
const DELETED: ApiEndpointKey[] = ['DELETE_CODE_ENFORCEMENT_CITATION'];

/**
 * A getter, not the back office itself, so each use calls `sync()` to reach the current one.
 */
const sync = withSyncBackOffice();
let store: SyncStore;

// Runs before any nested `beforeEach`, so the replay routes, the permissions and case `ce-1` are
// in place before a test writes anything. The console spies hide warnings and errors and are
// undone by `restoreAllMocks` afterwards.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = makeSyncStore();
  sync().routes.acceptReplays([
    ...REPLAYED.flat().map(key => ({ method: 'PUT', path: API_ENDPOINTS[key] })),
    ...POSTED.map(key => ({ method: 'POST', path: API_ENDPOINTS[key] })),
    ...DELETED.map(key => ({ method: 'DELETE', path: API_ENDPOINTS[key] })),
  ]);
  await grantCasePermissions();
  // Inserted as a row rather than through a write, so it stands for a case the server already
  // knows and leaves no create in the queue. Its type `t4` is the one the cancel status row
  // further down is tied to.
  await insertRow('CodeEnforcement', {
    CodeEnforcementId: 'ce-1',
    Number: 'CE-1',
    TypeId: 't4',
    StatusState: 'In Progress',
  });
});
afterEach(() => {
  store.stop();
  jest.restoreAllMocks();
});

/**
 * A function, so the requests are read at the moment of the check. It gives method, path and body
 * as a triple, the same shape as the expected entries in the table below.
 */
const received = () =>
  sync()
    .routes.replayed()
    .map(request => [request.method, request.path, request.json]);

/** The offline writes of one family and what the server must receive for them, in order. */
const FAMILIES: Array<[string, () => Promise<unknown>, Array<[string, string, unknown]>, ApiEndpointKey]> = [
  [
    'the case update, nulls included',
    () =>
      manageCodeEnforcementCase({
        formState: { StatusId: 's2', CaseDescription: 'New', Latitude: '' },
        codeEnforcementId: 'ce-1',
      }),
    [
      [
        'PUT',
        '/v1.0/code-enforcements/ce-1',
        {
          StatusId: 's2',
          SubmittedOnDate: null,
          ClosedOnDate: null,
          CaseDescription: 'New',
          SiteGeneralLocation: null,
          SiteClosestIntersection: null,
          Latitude: null,
          Longitude: null,
          ParentId: null,
          AssignedToId: null,
          SiteInspectionAreaId: null,
        },
      ],
    ],
    'UPDATE_CODE_ENFORCEMENT',
  ],
  [
    'a violation made and edited offline, as one create',
    async () => {
      // Queues a create for a violation the server has not seen. The edit that follows must be
      // folded into that create: one POST is expected, carrying `Second`, with no PUT after it.
      await manageCodeEnforcementViolation({
        formState: { Description: 'First' },
        codeEnforcementId: 'ce-1',
      });
      // The device made the id, so it has to be read back from the table before the edit can name
      // the row.
      const [row] = await rowsOf('CodeEnforcementViolation');
      await manageCodeEnforcementViolation({
        formState: { Description: 'Second' },
        codeEnforcementId: 'ce-1',
        rowId: row.id,
        violationId: row.id,
        isEditMode: true,
      });
    },
    [
      [
        'POST',
        '/v1.0/code-enforcements/ce-1/violations',
        { Description: 'Second', LegalDescription: '', ResolvedDate: null },
      ],
    ],
    'ADD_CODE_ENFORCEMENT_VIOLATION',
  ],
  [
    'a downloaded citation changed, then deleted',
    async () => {
      // Seeded directly, so no create is queued for `c-9`. The server is taken to have it already,
      // which is why the delete must be sent instead of just cancelling out a pending add.
      await insertRow('CodeEnforcementCitation', {
        CodeEnforcementCitationId: 'c-9',
        ContextParentId: 'ce-1',
      });
      // This edit is superseded by the delete: the expected list holds only the DELETE, so the
      // queued change must be gone by the time the sync runs.
      await manageCodeEnforcementCitation({
        formState: { Number: 'W-2' },
        codeEnforcementId: 'ce-1',
        citationId: 'c-9',
        isEditMode: true,
      });
      await deleteCodeEnforcementCitationOffline({ codeEnforcementId: 'ce-1', citationId: 'c-9' });
    },
    [['DELETE', '/v1.0/code-enforcements/ce-1/citations/c-9', {}]],
    'DELETE_CODE_ENFORCEMENT_CITATION',
  ],
  [
    'an item with its values',
    () =>
      manageCodeEnforcementItem({
        formState: {
          TypeId: 'it-1',
          StatusId: 'st-1',
          StatusDate: '03/02/2025',
          AttributeList: [{ Id: 'at-1', Value: 'X' }],
        },
        codeEnforcementId: 'ce-1',
      }),
    [
      [
        'POST',
        '/v1.0/code-enforcements/ce-1/items',
        {
          TypeId: 'it-1',
          Description: '',
          StatusId: 'st-1',
          StatusDate: expect.stringMatching(/^2025-03-0[23]T/),
          AttributeList: [{ ItemTypeAttributeId: 'at-1', Value: 'X' }],
        },
      ],
    ],
    'ADD_CODE_ENFORCEMENT_ITEM',
  ],
  [
    'the attribute values',
    async () => {
      // The stored row supplies `CustomAttributeId`. The save below passes only `Id` and `Value`,
      // yet the expected body also has `cu`, so the write must look the row up.
      await insertRow('CodeEnforcementAttribute', {
        CodeEnforcementAttributeId: 'a-1',
        ContextParentId: 'ce-1',
        CustomAttributeId: 'cu',
      });
      await manageCodeEnforcementCaseAttributes({
        codeEnforcementId: 'ce-1',
        attributes: [{ Id: 'a-1', Value: 'Y' }],
      });
    },
    [
      [
        'PUT',
        '/v1.0/code-enforcements/ce-1/attribute-values',
        [{ Id: 'a-1', Value: 'Y', CustomAttributeId: 'cu' }],
      ],
    ],
    'UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES',
  ],
  [
    'the reporter',
    async () => {
      // The reporter id in the expected path, `rep-9`, comes from this row; the write is given
      // only the case id.
      await insertRow('CaseComplainant', { CaseComplainantId: 'rep-9', ContextParentId: 'ce-1' });
      await manageCaseComplainant({ formState: { Name: 'Pat' }, codeEnforcementId: 'ce-1' });
    },
    [
      [
        'PUT',
        '/v1.0/code-enforcements/ce-1/reporter/rep-9',
        {
          IsAnonymous: false,
          Name: 'Pat',
          Address: '',
          City: '',
          State: '',
          ZipCode: '',
          PrimaryPhone: '',
          SecondaryPhone: '',
          Email: '',
        },
      ],
    ],
    'UPDATE_CODE_ENFORCEMENT_REPORTER',
  ],
  [
    'a contact added offline and edited, as one add',
    async () => {
      // Sets the person and a first role. The edit below leaves `ContactId` out, and the single
      // expected POST still has `p1` next to the new role `r2`, so the edit must merge into the
      // queued add rather than replace its body.
      await manageCodeEnforcementContact({
        formState: { ContactId: 'p1', RoleId: 'r1' },
        codeEnforcementId: 'ce-1',
      });
      const [row] = await rowsOf('CodeEnforcementContact');
      // Needs both the local row id and the contact's own id, read back just above, to find the
      // add that is still waiting.
      await manageCodeEnforcementContact({
        formState: { RoleId: 'r2', IsPrimary: true },
        isEditMode: true,
        rowId: row.id,
        caseContactId: row.CodeEnforcementContactId,
        codeEnforcementId: 'ce-1',
      });
    },
    [
      [
        'POST',
        '/v1.0/code-enforcements/ce-1/contacts',
        {
          ContactId: 'p1',
          RoleId: 'r2',
          IsActive: true,
          HasPortalAccess: false,
          IsPrimary: true,
          IsAlertEnabled: false,
        },
      ],
    ],
    'ADD_CODE_ENFORCEMENT_CONTACT',
  ],
];

// Each of the seven families gives four tests, one success and three kinds of failure, so 28 in
// all. The label only fills the title, hence the underscore.
describe.each(FAMILIES)('%s', (_label, write, expected, faultKey) => {
  it('reaches the server once with the queued values and leaves the outbox empty', async () => {
    await write();
    const outcome = await store.runSync(WITH_UPLOAD);
    expect(outcome.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
    // Compares the whole list, so an extra, repeated or reordered request fails as surely as a
    // missing one.
    expect(received()).toEqual(expected);
    expect(await queuedCalls()).toEqual([]);
  });

  // Two of the three answers have status 200. A good status alone must not clear a call from the
  // queue: an HTML page or a body with another message than success has to count as not accepted.
  it.each<[string, RouteReply]>([
    ['fails', { status: 500, body: { Message: 'Internal error' } }],
    [
      'answers garbage',
      { status: 200, body: '<html>Gateway</html>', headers: { 'Content-Type': 'text/html' } },
    ],
    ['refuses', { status: 200, body: { Message: 'Not accepted' } }],
  ])('stays queued when the server %s', async (_fault, reply) => {
    await write();
    // Taken after the write and before the sync, as the state a failed send must leave unchanged.
    const before = await queuedCalls();
    // Finds the route by the method of the family's first expected request and its endpoint key,
    // so the two must belong together in the table.
    sync().routes.scriptReply(expected[0][0], API_ENDPOINTS[faultKey], reply);
    await store.runSync(WITH_UPLOAD);
    const after = await queuedCalls();
    // Comparing `UniqueID` as well as the body shows that the same queued call stayed, not a new
    // one made with equal content. Other fields of the call are not compared.
    expect(after.map(call => [call.Method, call.UniqueID, call.Data.body])).toEqual(
      before.map(call => [call.Method, call.UniqueID, call.Data.body]),
    );
  });
});

describe('a case created offline', () => {
  // Shared by the tests below. `CaseTypeId` has to match the `CaseTypeAttribute` rows inserted
  // later, as those decide which attribute values a new case gets.
  const FORM = {
    RequestedDate: '03/04/2025',
    RequestedTime: '09:15 AM',
    CaseTypeId: 't4',
    CaseType: 'Graffiti',
    Description: 'Tag',
    ReporterName: 'Pat',
    SiteGeneralLocation: 'Pier',
  };

  it('is created at the server, and its later calls and reporter reach it under its server id', async () => {
    const created = await createCodeEnforcementOffline(FORM);
    expect(created.ok).toBe(true);
    // The cast picks the successful form of the result, which the check just above has
    // established.
    const caseId = (created as { entityId: string }).entityId;
    await manageCodeEnforcementViolation({ formState: { Description: 'Paint' }, codeEnforcementId: caseId });
    // Saved while the create still waits, so it must change the create's own body: `Name` and
    // `City` are expected there as `ReporterName` and `ReporterCity`, with no reporter request of
    // its own.
    await manageCaseComplainant({
      formState: { Name: 'Pat Doe', City: 'Harrow Bay' },
      codeEnforcementId: caseId,
    });

    const outcome = await store.runSync(WITH_UPLOAD);
    expect(outcome.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
    const [create, violation] = sync().routes.replayed();
    const serverId = sync().routes.issuedIds[0];
    expect([create.method, create.path]).toEqual(['POST', '/v1.0/code-enforcements']);
    expect(create.json).toMatchObject({
      ReporterName: 'Pat Doe',
      ReporterCity: 'Harrow Bay',
      CaseTypeId: 't4',
    });
    expect([violation.method, violation.path]).toEqual([
      'POST',
      `/v1.0/code-enforcements/${serverId}/violations`,
    ]);
    // Two requests for three offline writes: the create with the reporter inside it, and the
    // violation.
    expect(sync().routes.replayed()).toHaveLength(2);
    // Searches all the bodies at once for a device id, meaning `tmp` followed by six digits or
    // lowercase letters, such as `tmp4k9x2a`. The paths are covered by the checks above.
    expect(
      JSON.stringify(
        sync()
          .routes.replayed()
          .map(r => r.json),
      ),
    ).not.toMatch(/tmp[0-9a-z]{6}/);
    expect(await queuedCalls()).toEqual([]);
  });

  /** A case made offline with a violation, an item, a note with a photo and a contact, then edited. */
  async function caseWithChildren(): Promise<string> {
    // Makes seven writes that leave seven queued calls, the create first; tests below rely on both
    // that count and that position. The id returned is the device's, valid only until the create
    // is accepted.
    const created = await createCodeEnforcementOffline(FORM);
    const caseId = (created as { entityId: string }).entityId;
    await manageCodeEnforcementViolation({ formState: { Description: 'Paint' }, codeEnforcementId: caseId });
    await manageCodeEnforcementItem({
      formState: { TypeId: 'it-1', StatusId: 'st-1', StatusDate: '03/02/2025' },
      codeEnforcementId: caseId,
    });
    await manageNotes({
      formState: {
        TypeId: 'NT-1',
        CodeId: '',
        Code: '',
        Text: 'Tag on the pier',
        BeginOnDate: '03/04/2025',
        EndOnDate: '',
        Link: '',
        PortalPublic: false,
        PublishOnPortal: false,
        Type: { Name: 'General' },
      },
      modelType: 'Code Enforcement Case',
      parentId: caseId,
      modelKey: caseId,
    });
    // The attachment is saved against the note object itself, so the note just written is read
    // back first.
    const [note] = await getNotesList(caseId, '', 'Code Enforcement Case');
    const photo = path.join(sync().root, 'pier.jpg');
    // The upload needs a real file behind its `uri`. The text is 10 bytes long, which agrees with
    // the `size` given below.
    fs.writeFileSync(photo, 'jpeg bytes');
    await saveAttachments({
      selectedFiles: [{ uri: photo, name: 'pier.jpg', size: 10, mimeType: 'image/jpeg' }],
      modelType: 'Code Enforcement Case',
      parentId: caseId,
      notes: note,
    });
    await manageCodeEnforcementContact({
      formState: { ContactId: 'p1', RoleId: 'r1' },
      codeEnforcementId: caseId,
    });
    // Unlike a reporter change, this edit stays a call of its own behind the create, and is the
    // seventh in the queue.
    await manageCodeEnforcementCase({ formState: { CaseDescription: 'Edited' }, codeEnforcementId: caseId });
    return caseId;
  }

  test.each<[string, unknown]>([
    ['an object', { Value: 'ce-77' }],
    ['a list', ['ce-77']],
    ['an empty list', []],
    ['true', true],
    ['false', false],
    ['an empty text', ''],
    ['a blank text', '   '],
  ])(
    'whose create is accepted with %s as its id is carried out once; what waits for it stays queued with the reason, and is never sent',
    async (_shape, id) => {
      await caseWithChildren();
      const before = await queuedCalls();
      expect(before).toHaveLength(7);
      // The message says success but the id is not a usable text or number. The server has made
      // the case, so repeating the create would make a second one, while the dependent calls have
      // no id to go under.
      sync().routes.scriptReply('POST', API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST, {
        status: 200,
        body: { Message: 'Success', Id: id },
      });
      // Reads the raw request log rather than the replay list, leaving out only GETs, so a write
      // sent to an unexpected path would show up too.
      const sentNow = () =>
        sync()
          .backOffice.requests.filter(request => request.method !== 'GET')
          .map(request => `${request.method} ${request.path}`);
      // The second run matters as much as the first: it shows that the finished create is not sent
      // again and that the held calls are still held, not dropped or released.
      for (let run = 0; run < 2; run += 1) {
        const outcome = await store.runSync(WITH_UPLOAD);
        expect(outcome.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
        // The server made the case: the create is done, and never sent again.
        expect(sentNow()).toEqual(['POST /v1.0/code-enforcements']);
        // `slice(1)` removes the create, so the same six calls must remain, in order and with
        // unchanged bodies.
        expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint, call.Data.body])).toEqual(
          before.slice(1).map(call => [call.Method, call.APIEndpoint, call.Data.body]),
        );
        // One reason for each held call: six after the first run and still six after the second,
        // so repeated syncs do not pile up entries.
        expect((await getRefusedEditTrackingChanges()).map(change => change.message)).toEqual(
          before.slice(1).map(() => NO_NEW_ID_MESSAGE),
        );
      }
    },
  );

  // A number is a usable id too and is written into the paths as text: `77` gives
  // `/v1.0/code-enforcements/77/...`.
  it.each<[string, unknown, string]>([
    ['a text', 'ce-77', 'ce-77'],
    ['a number', 77, '77'],
  ])(
    'whose create is accepted with %s as its id sends what waits for it under that id',
    async (_shape, id, sent) => {
      await caseWithChildren();
      sync().routes.scriptReply('POST', API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST, {
        status: 200,
        body: { Message: 'Success', Id: id },
      });
      await store.runSync(WITH_UPLOAD);
      const paths = sync()
        .routes.replayed()
        .map(request => request.path);
      // The first path is the create's and has no id in it, so it is skipped. `every` would also
      // hold for an empty list; the count of seven below rules that out.
      expect(paths.slice(1).every(sentPath => sentPath.startsWith(`/v1.0/code-enforcements/${sent}`))).toBe(
        true,
      );
      expect(paths).toHaveLength(7);
      expect(await queuedCalls()).toEqual([]);
    },
  );

  describe('with the custom attributes of its case type', () => {
    const ATTRIBUTE_VALUES = '/v1.0/code-enforcements/:codeEnforcementId/attribute-values';
    const ATTRIBUTES_PUT = API_ENDPOINTS.UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES;

    // The attribute rows must exist before a case is made, since creating it offline gives it one
    // value row for each attribute of its type.
    beforeEach(async () => {
      await insertRow('CaseTypeAttribute', { CaseTypeId: 't4', CustomAttributeId: 'cu-lots', Name: 'Lots' });
      await insertRow('CaseTypeAttribute', { CaseTypeId: 't4', CustomAttributeId: 'cu-use', Name: 'Use' });
      // The server makes the new case's values from its case type, under ids of its own.
      sync().backOffice.setRoute({
        method: 'GET',
        path: ATTRIBUTE_VALUES,
        requiresToken: true,
        // Answers in the opposite order to the one saved, and names the custom attribute once as a
        // nested object and once as a plain field. Device ids can therefore be matched to server
        // ids only by custom attribute, not by position, and both shapes have to be understood.
        reply: request => {
          const id = request.params.codeEnforcementId;
          return {
            status: 200,
            body: [
              { Id: `${id}-ca-use`, Value: '', CustomAttribute: { Id: 'cu-use' } },
              { Id: `${id}-ca-lots`, Value: '', CustomAttributeId: 'cu-lots' },
            ],
          };
        },
      });
    });

    /** The case made offline and the ids the device gave its two values, by custom attribute. */
    async function createdWithValues() {
      const created = await createCodeEnforcementOffline(FORM);
      const caseId = (created as { entityId: string }).entityId;
      const rows = await rowsOf('CodeEnforcementAttribute');
      // When no row matches, this yields the text `undefined`, which fails the `tmp` check below,
      // so a missing value row stops the test here.
      const idOf = (custom: string) =>
        String(rows.find(row => row.CustomAttributeId === custom)?.CodeEnforcementAttributeId);
      expect([idOf('cu-lots'), idOf('cu-use')].every(id => id.startsWith('tmp'))).toBe(true);
      return { caseId, lots: idOf('cu-lots'), use: idOf('cu-use') };
    }

    const save = (caseId: string, lots: string, use: string) =>
      manageCodeEnforcementCaseAttributes({
        codeEnforcementId: caseId,
        attributes: [
          { Id: lots, Value: '3' },
          { Id: use, Value: 'Corner shop' },
        ],
      });

    // Only PUT requests are kept. The one PUT expected in these tests is the save of the values,
    // so an empty list means they have not been sent.
    const sentValues = () =>
      sync()
        .routes.replayed()
        .filter(request => request.method === 'PUT')
        .map(request => [request.path, request.json]);

    // One path and body pair in the form `sentValues` gives. For `ce-held` the first value's id is
    // `ce-held-ca-lots`. The values keep the order in which they were saved, not the order of the
    // server's answer.
    const valuesAt = (serverId: string) => [
      `/v1.0/code-enforcements/${serverId}/attribute-values`,
      [
        { Id: `${serverId}-ca-lots`, Value: '3', CustomAttributeId: 'cu-lots' },
        { Id: `${serverId}-ca-use`, Value: 'Corner shop', CustomAttributeId: 'cu-use' },
      ],
    ];

    it('saved while its create waits, reach the server once, under the ids the server gave them', async () => {
      const { caseId, lots, use } = await createdWithValues();
      await expect(save(caseId, lots, use)).resolves.toBe(true);
      // The values wait as a separate call after the create. They are not folded into it, since
      // they can be sent only once the server has given them ids.
      expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint])).toEqual([
        ['POST', 'v1.0/code-enforcements'],
        ['PUT', ATTRIBUTES_PUT],
      ]);
      const outcome = await store.runSync(WITH_UPLOAD);
      expect(outcome.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
      const serverId = sync().routes.issuedIds[0];
      expect(sentValues()).toEqual([valuesAt(serverId)]);
      expect(await queuedCalls()).toEqual([]);
    });

    it.each<[string, RouteReply[]]>([
      ['fails', [{ status: 500, body: { Message: 'Internal error' } }]],
      // A read is sent once more after a reset connection.
      ['resets the connection, also when asked again', [{ fault: 'reset' }, { fault: 'reset' }]],
      [
        'answers garbage',
        [{ status: 200, body: '<html>Gateway</html>', headers: { 'Content-Type': 'text/html' } }],
      ],
    ])(
      'wait, never sent under the device’s ids, when the server %s as their new ids are read, and go once on the next sync',
      async (_fault, replies) => {
        const { caseId, lots, use } = await createdWithValues();
        await save(caseId, lots, use);
        // Only the read of the new values is made to fail; the create is still accepted. The
        // scripted replies are used up in the first run, so the next one gets the normal answer
        // from the route.
        sync().routes.scriptReply('GET', ATTRIBUTE_VALUES, ...replies);
        // The create is accepted; the sync stops at the read, its re-keying left to run next time.
        expect((await store.runSync(WITH_UPLOAD)).type).toBe('SYNC_SLICE_NAME/syncApiFailure');
        const serverId = sync().routes.issuedIds[0];
        expect(sentValues()).toEqual([]);
        // The create has left the queue, while the PUT still has the device's ids in its body.
        // Those ids are what the next sync needs to match the values again.
        expect((await queuedCalls()).map(call => [call.Method, call.APIEndpoint, call.Data.body])).toEqual([
          [
            'PUT',
            ATTRIBUTES_PUT,
            [
              { Id: lots, Value: '3', CustomAttributeId: 'cu-lots' },
              { Id: use, Value: 'Corner shop', CustomAttributeId: 'cu-use' },
            ],
          ],
        ]);

        const outcome = await store.runSync(WITH_UPLOAD);
        expect(outcome.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
        expect(sentValues()).toEqual([valuesAt(serverId)]);
        // Counts over both runs: the failed read must not cause the accepted create to be sent a
        // second time.
        expect(
          sync()
            .routes.replayed()
            .filter(request => request.method === 'POST'),
        ).toHaveLength(1);
        expect(await queuedCalls()).toEqual([]);
      },
    );

    it('saved while its create is on its way, go once on the next sync under the ids the server gave them', async () => {
      const { caseId, lots, use } = await createdWithValues();
      // A placeholder until the promise below is built. Its executor runs at once, so `release` is
      // the real resolver before anything can call it.
      let release: () => void = () => undefined;
      const answerHeld = new Promise<void>(resolve => {
        release = resolve;
      });
      let createArrived: () => void = () => undefined;
      const arrived = new Promise<void>(resolve => {
        createArrived = resolve;
      });
      // Replaces the usual create route with one that reports the request's arrival and then holds
      // its answer, which gives the test a moment when the create is sent but not yet accepted.
      sync().backOffice.setRoute({
        method: 'POST',
        path: `/${API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST}`,
        requiresToken: true,
        reply: async () => {
          createArrived();
          await answerHeld;
          return { status: 200, body: { Message: 'Success', Id: 'ce-held' } };
        },
      });
      // Not awaited here: the sync cannot end until `release` is called further down, so waiting
      // for it now would hang the test.
      const running = store.runSync(WITH_UPLOAD);
      // Without this wait the save could land before the create is sent, which is the case already
      // covered above.
      await arrived;
      await expect(save(caseId, lots, use)).resolves.toBe(true);
      release();
      expect((await running).type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
      // The values were queued while this sync was under way, so it ends well without sending
      // them; they are left for the next run.
      expect(sentValues()).toEqual([]);

      expect((await store.runSync(WITH_UPLOAD)).type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
      // The first sync ended after the id became known, so the second must still turn both the
      // case id and the two value ids into server ones.
      expect(sentValues()).toEqual([valuesAt('ce-held')]);
      expect(
        sync()
          .routes.replayed()
          .filter(request => request.method === 'POST'),
      ).toHaveLength(1);
      expect(await queuedCalls()).toEqual([]);
    });
  });

  it('keeps its create and the calls that name it queued when the create is refused', async () => {
    const created = await createCodeEnforcementOffline(FORM);
    const caseId = (created as { entityId: string }).entityId;
    await manageCodeEnforcementViolation({ formState: { Description: 'Paint' }, codeEnforcementId: caseId });
    // Here the create itself fails, so no server id exists, unlike the accepted creates with an
    // unusable id above. Both calls must stay so that a later sync can try again.
    sync().routes.scriptReply('POST', API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST, {
      status: 500,
      body: { Message: 'Down' },
    });
    await store.runSync(WITH_UPLOAD);
    const calls = await queuedCalls();
    // The violation's endpoint is queued as a template with its placeholder intact; the case id is
    // not written into it beforehand.
    expect(calls.map(call => [call.Method, call.APIEndpoint])).toEqual([
      ['POST', 'v1.0/code-enforcements'],
      ['POST', 'v1.0/code-enforcements/:codeEnforcementId/violations'],
    ]);
    const violationCalls = sync()
      .routes.replayed()
      .filter(request => request.path.endsWith('/violations'));
    // Holds when no violation was sent at all, and fails if one went out with a device id in its
    // path.
    expect(violationCalls.every(request => !request.path.includes('tmp'))).toBe(true);
  });
});

it('replays a cancel after the update of the same case, each once', async () => {
  // Ties the cancelling status to type `t4`, the type of `ce-1`, and the cancel form below picks
  // it by `c9`. The note type row plays the same part for `nt-1`.
  await insertRow('CaseTypeStatus', {
    TypeId: 't4',
    StatusId: 'c9',
    Name: 'Withdrawn',
    StatusState: 'Cancelled',
  });
  await insertRow('NoteType', { NoteTypeId: 'nt-1', Name: 'Cancel' });
  await manageCodeEnforcementCase({
    formState: { CaseDescription: 'Before cancel' },
    codeEnforcementId: 'ce-1',
  });
  await cancelCodeEnforcementCase({
    codeEnforcementId: 'ce-1',
    formState: { CancelStatusId: 'c9', NoteTypeId: 'nt-1', NoteCodeId: 'x', NoteText: 'Gone' },
  });
  await store.runSync(WITH_UPLOAD);
  // Keeps method and path only, so the bodies are not checked here. Comparing the whole list
  // proves both the order, update before cancel, and that neither is repeated.
  expect(received().map(([method, address]) => [method, address])).toEqual([
    ['PUT', '/v1.0/code-enforcements/ce-1'],
    ['PUT', '/v1.0/code-enforcements/ce-1/cancel'],
  ]);
});
