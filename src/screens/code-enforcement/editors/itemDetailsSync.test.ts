import { API_ENDPOINTS } from '../../../config/endpoints';
import {
  buildAttributePutBody,
  getAttributesForCase,
  getItemTypesOffline,
  manageCodeEnforcementCaseAttributes,
} from '../../../services/code-enforcement';
import {
  CASE_UPLOAD_SYNC as UPLOAD,
  setCasePermissions,
  syncCaseFixture,
} from '../../../test-support/caseScreens';
import { queuedCalls, rowsOf } from '../../../test-support/codeEnforcement';
import { makeSyncStore, withSyncBackOffice, type SyncStore } from '../../../test-support/sync';
import type { RouteReply } from '../../../../tools/backOffice/server';
import { caseItemsProvisioningAnswer, OPEN_CASE_ID } from '../../../../tools/backOffice/routes';
import { resolveDraftFromItems } from './attributeDraft';
import { applyItemStatus, applyItemType, EMPTY_ITEM_FORM, type ItemEditorForm } from './itemForm';
import { ITEM_EDITOR_FAMILY } from './useManageItemScreen';

/** The item editor's save in offline mode: the service's save of the input the editor builds. */
const saveItemOffline = (form: ItemEditorForm, at: Parameters<typeof ITEM_EDITOR_FAMILY.inputOf>[1]) =>
  ITEM_EDITOR_FAMILY.save(ITEM_EDITOR_FAMILY.inputOf(form, at));

/**
 * What the server receives for an item and the case details saved offline as their editors save
 * them, once a sync replays them: the item's create with its values (the latest, after an edit of
 * the item still waiting), the details as the whole list; and what stays queued when the server fails.
 */

const sync = withSyncBackOffice();
let store: SyncStore;
const ITEMS_PATH = API_ENDPOINTS.ADD_CODE_ENFORCEMENT_ITEM;
const VALUES_PATH = API_ENDPOINTS.UPDATE_CODE_ENFORCEMENT_ATTRIBUTE_VALUES;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setCasePermissions(sync().backOffice);
  await syncCaseFixture(sync(), caseItemsProvisioningAnswer());
  sync().routes.acceptReplays([
    { method: 'POST', path: ITEMS_PATH },
    { method: 'PUT', path: VALUES_PATH },
  ]);
  store = makeSyncStore();
});
afterEach(() => {
  store.stop();
  jest.restoreAllMocks();
});

const target = (rowId = '') => ({
  codeEnforcementId: OPEN_CASE_ID,
  rowId,
  serverId: rowId,
  isEditMode: rowId !== '',
});

/**
 * A vehicle added with its plate and towed flag set, then edited while its create waits; and the
 * case's details saved with one value changed.
 */
async function saveOffline(): Promise<void> {
  const [vehicle] = (await getItemTypesOffline()).filter(type => type.Name === 'Vehicle');
  let form: ItemEditorForm = applyItemType({ ...EMPTY_ITEM_FORM }, vehicle, vehicle.Attributes as []);
  form = applyItemStatus(form, { value: 'ist-1', label: 'Tagged' }, '03/12/2025');
  const values = form.AttributeList.map(entry => ({
    id: String(entry.Id),
    value: entry.Id === 'ita-plate' ? 'QRS 555' : entry.Id === 'ita-towed' ? 'Y' : String(entry.Value),
  }));
  expect(await saveItemOffline({ ...form, editedValues: values }, target())).toBe(true);

  const added = (await rowsOf('CodeEnforcementItem')).find(row => row.id === row.CodeEnforcementItemId)!;
  const edited = values.map(entry => (entry.id === 'ita-plate' ? { ...entry, value: 'QRS 556' } : entry));
  expect(
    await saveItemOffline(
      { ...form, Description: 'Moved to the kerb', editedValues: edited },
      target(String(added.id)),
    ),
  ).toBe(true);

  const loaded = await getAttributesForCase(OPEN_CASE_ID);
  const draft = resolveDraftFromItems(loaded, null).map(entry =>
    entry.id === 'attr-lots' ? { ...entry, value: '5' } : entry,
  );
  expect(
    await manageCodeEnforcementCaseAttributes({
      codeEnforcementId: OPEN_CASE_ID,
      attributes: buildAttributePutBody(loaded, draft),
    }),
  ).toBe(true);
}

const EXPECTED_ITEM = {
  TypeId: 'itype-1',
  Description: 'Moved to the kerb',
  StatusId: 'ist-1',
  StatusDate: expect.stringMatching(/^2025-03-1[23]T/),
  AttributeList: expect.arrayContaining([
    { ItemTypeAttributeId: 'ita-plate', Value: 'QRS 556' },
    { ItemTypeAttributeId: 'ita-seen', Value: '' },
    { ItemTypeAttributeId: 'ita-doors', Value: '4' },
    { ItemTypeAttributeId: 'ita-colour', Value: '' },
    { ItemTypeAttributeId: 'ita-towed', Value: 'Y' },
  ]),
};

const EXPECTED_VALUES = [
  { Id: 'attr-notes', Value: 'Corner lot', CustomAttributeId: 'cua-notes' },
  { Id: 'attr-due', Value: '04/01/2024', CustomAttributeId: 'cua-due' },
  { Id: 'attr-lots', Value: '5', CustomAttributeId: 'cua-lots' },
  { Id: 'attr-kind', Value: 'Grass', CustomAttributeId: 'cua-kind' },
  { Id: 'attr-zone', Value: 'R-2', CustomAttributeId: 'cua-zone' },
  { Id: 'attr-vacant', Value: 'Y', CustomAttributeId: 'cua-vacant' },
  { Id: 'attr-fenced', Value: 'Y', CustomAttributeId: 'cua-fenced' },
  { Id: 'attr-posted', Value: 'N', CustomAttributeId: 'cua-posted' },
];

it('replays the item as one create with its latest values, and the details as the whole list', async () => {
  await saveOffline();
  expect((await queuedCalls()).map(call => call.Description)).toEqual([
    'Code enforcement item create',
    'Code enforcement case attribute changes',
  ]);
  const outcome = await store.runSync(UPLOAD);
  expect(outcome.type).toBe('SYNC_SLICE_NAME/syncApiSuccess');
  const received = sync()
    .routes.replayed()
    .map(request => [request.method, request.path, request.json]);
  expect(received).toEqual([
    ['POST', `/v1.0/code-enforcements/${OPEN_CASE_ID}/items`, EXPECTED_ITEM],
    ['PUT', `/v1.0/code-enforcements/${OPEN_CASE_ID}/attribute-values`, EXPECTED_VALUES],
  ]);
  expect((received[0][2] as { AttributeList: unknown[] }).AttributeList).toHaveLength(5);
  expect(await queuedCalls()).toEqual([]);
});

// A failed or unreadable replay stops the run before the download; a refusal lets the run go on,
// so the downloaded data replaces the local rows while the refused create stays queued.
it.each<[string, RouteReply, boolean]>([
  ['fails', { status: 500, body: { Message: 'Down for maintenance' } }, true],
  ['answers garbage', { status: 200, body: '<html>gateway</html>' }, true],
  ['refuses', { status: 200, body: { Message: 'Item type retired' } }, false],
])(
  'keeps the item queued once when the server %s; the details are sent or kept, once',
  async (_label, reply, keepsLocalRows) => {
    await saveOffline();
    sync().routes.scriptReply('POST', ITEMS_PATH, reply);
    await store.runSync(UPLOAD);
    const calls = await queuedCalls();
    const items = calls.filter(call => call.Description === 'Code enforcement item create');
    expect(items).toHaveLength(1);
    expect(items[0].Data.body).toEqual(EXPECTED_ITEM);
    const valuesQueued = calls.filter(call => call.Description === 'Code enforcement case attribute changes');
    const valuesSent = sync()
      .routes.replayed()
      .filter(request => request.method === 'PUT' && request.path.endsWith('/attribute-values'));
    expect(valuesQueued.length + valuesSent.length).toBe(1);
    if (!keepsLocalRows) {
      return;
    }
    // The item written offline is still there, whole, for the next try.
    const [item] = (await rowsOf('CodeEnforcementItem')).filter(
      row => row.Description === 'Moved to the kerb',
    );
    expect(
      (await rowsOf('AttributeList')).filter(row => row.CodeEnforcementItemParentId === item.id),
    ).toHaveLength(5);
  },
);
