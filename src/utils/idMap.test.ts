/*
 * Pins how server ids learnt from accepted calls enter the id map and how later calls pick them
 * up. applySuccessfulSyncToIdMap writes the entries, resolveParams reads them, and entriesTaught
 * may drop only those that no later lookup would notice. Tables check the functions one by one.
 * The last block chains them through replayRow, handing the map of one step to the next, so a key
 * written in one form but looked up in another would show there.
 */
import { API_ENDPOINTS } from '../config/endpoints';
import {
  API_PARAM_KEYS_MAPPING,
  applySuccessfulSyncToIdMap,
  entriesTaught,
  getParamKeyFromUrl,
  IdMap,
  resolveParams,
  SuccessfulSync,
} from './idMap';

describe('API_PARAM_KEYS_MAPPING', () => {
  // The whole table is compared, so a new or renamed segment fails here until the expected copy is
  // changed with it. Two segments may share a parameter, as "occurrences" and "request-inspection"
  // do.
  it('names the parameter each create endpoint creates, by its last segment', () => {
    expect(API_PARAM_KEYS_MAPPING).toEqual({
      corrections: 'correctionId',
      notes: 'notesId',
      codes: 'codeId',
      attachments: 'attachmentId',
      contacts: 'contactId',
      contractors: 'contractorId',
      permits: 'permitId',
      inspections: 'inspectionId',
      occurrences: 'occurrenceId',
      'request-inspection': 'occurrenceId',
      actions: 'actionId',
      phones: 'phoneId',
      'points-of-contact': 'pointOfContactId',
      'convert-to-case': 'codeEnforcementId',
    });
    // The set of derived key names is built from this table once, at load; a change made later
    // would leave the two out of step.
    expect(Object.isFrozen(API_PARAM_KEYS_MAPPING)).toBe(true);
  });
});

describe('getParamKeyFromUrl', () => {
  // The path with a trailing slash still gives "phoneId" because empty segments are dropped before
  // the last one is taken. "constructor" must give undefined although plain objects inherit that
  // name: only the table's own keys count.
  it.each<[string | null | undefined, string | undefined]>([
    [API_ENDPOINTS.ADD_CORRECTION, 'correctionId'],
    [API_ENDPOINTS.ADD_INSPECTION_OCCURRENCES_NOTES, 'notesId'],
    [API_ENDPOINTS.ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS, 'attachmentId'],
    [API_ENDPOINTS.REQUEST_INSPECTION, 'occurrenceId'],
    [API_ENDPOINTS.CONVERT_CASE_REQUEST, 'codeEnforcementId'],
    [API_ENDPOINTS.ADD_CONTACT_POINT_OF_CONTACT, 'pointOfContactId'],
    [API_ENDPOINTS.ADD_CONTACT, 'contactId'],
    [`${API_ENDPOINTS.ADD_CONTACT_PHONE}/`, 'phoneId'],
    [API_ENDPOINTS.UPDATE_CORRECTION, undefined],
    [API_ENDPOINTS.DELETE_ACTION_NOTES, undefined],
    [API_ENDPOINTS.UPDATE_OCCURRENCE, undefined],
    [API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST, undefined],
    ['v1.0/things/constructor', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (endpoint, expected) => {
    expect(getParamKeyFromUrl(endpoint)).toBe(expected);
  });
});

// Which entries a call writes depends on the ids that came with it. The record's own entry goes
// under the parent id for a correction's create, else under the trimmed local id, else under the
// unique id. A derived entry such as "occurrenceId_H" needs a create path with a placeholder and a
// parent id; the bare "phoneId" is written only when no id came at all. The text "null" as parent
// counts as none, which is why "locCor2" is stored under its unique id alone.
describe('applySuccessfulSyncToIdMap', () => {
  // Worked example 4, serverId S: [endpoint, parentId, uniqueId, localEntityId, entries written]
  it.each<[string, SuccessfulSync['parentId'], SuccessfulSync['uniqueId'], unknown, string[]]>([
    [API_ENDPOINTS.ADD_CORRECTION, 'locCor1', 'locCor1', undefined, ['locCor1', 'correctionId_locCor1']],
    [API_ENDPOINTS.ADD_INSPECTION_OCCURRENCES_NOTES, undefined, 'locNote1', 'locNote1', ['locNote1']],
    [API_ENDPOINTS.REQUEST_INSPECTION, 'H', 'R', undefined, ['R', 'occurrenceId_H']],
    [API_ENDPOINTS.ADD_CONTACT, undefined, 'tmpT', undefined, ['tmpT']],
    [API_ENDPOINTS.UPDATE_CORRECTION, 'locCor1', 'locCor1', undefined, ['locCor1']],
    [API_ENDPOINTS.ADD_CONTACT_PHONE, undefined, undefined, undefined, ['phoneId']],
    [API_ENDPOINTS.ADD_CONTACT_PHONE, 'null', '', '  ', ['phoneId']],
    [API_ENDPOINTS.ADD_ACTION_NOTES, 'locAct', 'locNote', ' locNote ', ['locNote', 'notesId_locAct']],
    [API_ENDPOINTS.ADD_CORRECTION, 'null', 'locCor2', undefined, ['locCor2']],
    [API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST, undefined, undefined, undefined, []],
  ])('%s, parent %p, unique id %p, local %p', (apiEndpoint, parentId, uniqueId, localEntityId, keys) => {
    const map = applySuccessfulSyncToIdMap(
      {},
      { apiEndpoint, parentId, uniqueId, localEntityId, serverId: 'S' },
    );
    // Comparing the whole map also catches an entry too many: the update of a correction must not
    // leave a "correctionId_locCor1".
    expect(map).toEqual(Object.fromEntries(keys.map(key => [key, 'S'])));
  });

  it('returns a new map and leaves the given one as it was', () => {
    // Frozen, so that a write to the given map would throw in module code instead of passing
    // unnoticed.
    const before: IdMap = Object.freeze({ old: 'srv-old' });
    const after = applySuccessfulSyncToIdMap(before, {
      apiEndpoint: API_ENDPOINTS.ADD_CORRECTION,
      parentId: 'locCor1',
      uniqueId: 'locCor1',
      serverId: 'srv-cor-12',
    });
    expect(before).toEqual({ old: 'srv-old' });
    expect(after).toEqual({ old: 'srv-old', locCor1: 'srv-cor-12', correctionId_locCor1: 'srv-cor-12' });
  });

  // A parent has one derived slot per parameter, so "srv-b" replaces "srv-a" under
  // notesId_locCor1. A call that names locNoteA still reaches "srv-a", because an entry under the
  // value itself is tried before the derived one.
  it('keeps the later of two records created under one parent in the derived entry', () => {
    const sync = { apiEndpoint: API_ENDPOINTS.ADD_ACTION_CORRECTIONS_NOTES, parentId: 'locCor1' };
    let map = applySuccessfulSyncToIdMap({}, { ...sync, uniqueId: 'locNoteA', serverId: 'srv-a' });
    map = applySuccessfulSyncToIdMap(map, { ...sync, uniqueId: 'locNoteB', serverId: 'srv-b' });
    expect(map).toEqual({ locNoteA: 'srv-a', locNoteB: 'srv-b', notesId_locCor1: 'srv-b' });
  });

  it('stores the server id as text', () => {
    // A missing map is taken as empty. The number 42 is stored as "42", so an id read from the map
    // has one type whichever way the server sent it.
    const map = applySuccessfulSyncToIdMap(undefined, {
      apiEndpoint: 'v1.0/contacts',
      uniqueId: 7,
      serverId: 42,
    });
    expect(map).toEqual({ 7: '42' });
  });

  it.each(['__proto__', 'constructor', 'toString'])(
    'keeps a local id named %p as an entry of its own, which the next call resolves',
    localId => {
      const map = applySuccessfulSyncToIdMap(
        {},
        {
          apiEndpoint: API_ENDPOINTS.ADD_CONTACT,
          uniqueId: localId,
          serverId: 'srv-9',
        },
      );
      // On a plain object, assigning a text to "__proto__" is silently ignored and the id would be
      // lost. Object.entries lists own keys only, so it proves that the entry was really made; the
      // next check covers the reading side.
      expect(Object.entries(map)).toEqual([[localId, 'srv-9']]);
      expect(resolveParams({ contactId: localId }, map)).toEqual({ contactId: 'srv-9' });
    },
  );
});

describe('resolveParams', () => {
  // Worked example 3.
  const MAP: IdMap = Object.freeze({
    locCor1: 'srv-cor-12',
    correctionId_locCor1: 'srv-cor-12',
    notesId_locCor1: 'srv-note-78',
    phoneId: 'srv-ph-3',
  });

  // "locCor1" is itself a key and gives srv-cor-12. "locNote9" is not: with parent locCor1 the
  // entry notesId_locCor1 answers, while with locCor7 there is neither a derived nor a bare
  // notesId and the value stays. "srv-cor-99" has a hyphen, so even correctionId_locCor1 does not
  // replace it. Empty and null values skip the direct lookup but still take the bare phoneId
  // entry. The unmatched 41 comes back as a number, not as text.
  it.each<[string, unknown, string | undefined, unknown]>([
    ['correctionId', 'srv-cor-99', undefined, 'srv-cor-99'],
    ['correctionId', 'srv-cor-99', 'locCor1', 'srv-cor-99'],
    ['correctionId', 'locCor1', undefined, 'srv-cor-12'],
    ['notesId', 'locNote9', 'locCor1', 'srv-note-78'],
    ['notesId', 'locNote9', 'locCor7', 'locNote9'],
    ['phoneId', '', undefined, 'srv-ph-3'],
    ['phoneId', 'locPh1', 'locX', 'srv-ph-3'],
    ['attachmentId', null, undefined, null],
    ['attachmentId', undefined, '', undefined],
    ['phoneId', null, undefined, 'srv-ph-3'],
    ['occurrenceId', 41, undefined, 41],
  ])('%s %p with parent %p resolves to %p', (name, value, parentId, expected) => {
    expect(resolveParams({ [name]: value }, MAP, parentId)).toEqual({ [name]: expected });
  });

  // The list endpoint yields no parameter name, so the entry comes from the unique id alone. It is
  // found only because the direct lookup runs before the hyphen test.
  it('resolves a "local-" id that has an entry, though it holds a hyphen', () => {
    const map = applySuccessfulSyncToIdMap(
      {},
      {
        apiEndpoint: API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST,
        uniqueId: 'local-case-1',
        serverId: 'srv-case-9',
      },
    );
    expect(resolveParams({ codeEnforcementId: 'local-case-1' }, map)).toEqual({
      codeEnforcementId: 'srv-case-9',
    });
    // Without an entry a hyphenated value is a server id and takes no name-based entry.
    expect(resolveParams({ phoneId: 'local-ph-2' }, MAP, 'locX')).toEqual({ phoneId: 'local-ph-2' });
  });

  // The number 41 is looked up as "41". Having an entry here, it turns into a text, whereas the
  // table above returns it untouched.
  it('compares values that are not texts by their text', () => {
    expect(resolveParams({ occurrenceId: 41 }, { 41: 'srv-occ-41' })).toEqual({ occurrenceId: 'srv-occ-41' });
  });

  it('keeps the parameter order and leaves the inputs unchanged', () => {
    const params = Object.freeze({ actionId: 'srv-act-55', correctionId: 'locCor1', notesId: 'locNote9' });
    const out = resolveParams(params, MAP, 'locCor1');
    // Compared as a list of pairs, since toEqual on two objects ignores the order of their keys.
    // The three values take different routes: kept for its hyphen, found directly, and found
    // through notesId_locCor1.
    expect(Object.entries(out)).toEqual([
      ['actionId', 'srv-act-55'],
      ['correctionId', 'srv-cor-12'],
      ['notesId', 'srv-note-78'],
    ]);
    expect(params).toEqual({ actionId: 'srv-act-55', correctionId: 'locCor1', notesId: 'locNote9' });
    expect(out).not.toBe(params);
  });

  // The plain {} given as map inherits both "toString" and "constructor". A lookup that did not
  // insist on own keys would put a function into the request in place of the value.
  it('answers an empty record for absent parameters and ignores inherited names', () => {
    expect(resolveParams(null, MAP)).toEqual({});
    expect(resolveParams({ toString: 'x' }, {}, 'p')).toEqual({ toString: 'x' });
    expect(resolveParams({ id: 'constructor' }, {})).toEqual({ id: 'constructor' });
  });
});

// An entry may be left out in two cases: the map already holds it with the same server id, or an
// id with a hyphen maps to itself. "locPh1" mapped to itself has to stay: without it a phoneId of
// "locPh1" would fall back to the bare phoneId entry and go out as srv-ph-3.
describe('entriesTaught', () => {
  const MAP: IdMap = Object.freeze({ locCor1: 'srv-cor-12', phoneId: 'srv-ph-3' });

  // [case, learnt entries, the entries that change a later resolution]
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['an update answered with its own server id', { 'srv-c-1': 'srv-c-1' }, {}],
    ['an entry the map holds already', { locCor1: 'srv-cor-12' }, {}],
    ['a create', { tmpT: 'srv-c-2', contactId: 'srv-c-2' }, { tmpT: 'srv-c-2', contactId: 'srv-c-2' }],
    ['a known id under a new server id', { locCor1: 'srv-cor-13' }, { locCor1: 'srv-cor-13' }],
    ['an id without hyphen mapped to itself', { locPh1: 'locPh1' }, { locPh1: 'locPh1' }],
    ['a server id under another one', { 'srv-c-1': 'srv-c-9' }, { 'srv-c-1': 'srv-c-9' }],
    ['a local "local-" id', { 'local-case-1': 'srv-case-9' }, { 'local-case-1': 'srv-case-9' }],
  ])('%s', (_case, learnt, taught) => {
    expect({ ...entriesTaught(MAP, learnt) }).toEqual(taught);
    // Whatever a later call names, the map with only the taught entries resolves it the same way.
    const values = [...Object.keys(learnt), ...Object.values(learnt), 'locPh1', '', null];
    // The values reach the different lookup routes: direct keys, hyphenated server ids, and
    // "locPh1", "" and null, which fall back to the parameter's name. phoneId is tried because MAP
    // has a bare entry for it, and contactId because the create case learns one.
    for (const value of values) {
      for (const parentId of [undefined, 'locCor1']) {
        const params = { phoneId: value, contactId: value, correctionId: value };
        expect(resolveParams(params, { ...MAP, ...entriesTaught(MAP, learnt) }, parentId)).toEqual(
          resolveParams(params, { ...MAP, ...learnt }, parentId),
        );
      }
    }
  });

  it('keeps keys such as "__proto__" as entries of their own', () => {
    // The learnt map is built by the sync function because an object literal with a "__proto__"
    // text would not hold it as a key. The copy into the taught entries has to keep it too.
    const taught = entriesTaught(
      MAP,
      applySuccessfulSyncToIdMap(
        {},
        {
          apiEndpoint: API_ENDPOINTS.ADD_CONTACT,
          uniqueId: '__proto__',
          serverId: 'srv-9',
        },
      ),
    );
    expect(Object.entries(taught)).toEqual([['__proto__', 'srv-9']]);
  });
});

/** The replay's steps for one accepted row, as the sync runs them. */
function replayRow(
  map: IdMap,
  row: { endpoint: string; uniqueId: string; parentId?: string; params: Record<string, string> },
  serverId: string,
): { sent: Record<string, unknown>; map: IdMap } {
  // Copied because correctionId may be overwritten below, while the queued row must stay as it
  // was.
  const params: Record<string, unknown> = { ...row.params };
  const correction = params.caseInspectionOccurrenceActionCorrectionParentId;
  if (typeof correction === 'string' && correction.trim() !== '') {
    // Set before the parameters are resolved, so that a local correction id placed here is
    // exchanged for the server's like the others.
    params.correctionId = correction.trim();
  }
  // Uses the map as it stood before this row. The id the server gives this record is not in it
  // yet, so a create may still send its own local id, as notesId "locNote1" does in the first
  // example.
  const sent = resolveParams(params, map, row.parentId);
  const paramKey = getParamKeyFromUrl(row.endpoint);
  // Undefined when the endpoint creates nothing known or the row does not carry the created
  // parameter; the sync then keys the entry by the row's unique id.
  const created = paramKey === undefined ? undefined : sent[paramKey];
  const localEntityId = typeof created === 'string' && created.trim() !== '' ? created.trim() : undefined;
  return {
    sent,
    map: applySuccessfulSyncToIdMap(map, {
      apiEndpoint: row.endpoint,
      parentId: row.parentId,
      uniqueId: row.uniqueId,
      localEntityId,
      serverId,
    }),
  };
}

describe('replay of queued rows', () => {
  it('sends a file on a note made offline to the note the server created (worked example 1)', () => {
    // With no parent id there is no derived entry: the note is remembered under "locNote1" alone.
    const step1 = replayRow(
      {},
      {
        endpoint: API_ENDPOINTS.ADD_INSPECTION_OCCURRENCES_NOTES,
        uniqueId: 'locNote1',
        params: { occurrenceId: 'srv-occ-41', notesId: 'locNote1' },
      },
      'srv-note-77',
    );
    expect(step1.sent).toEqual({ occurrenceId: 'srv-occ-41', notesId: 'locNote1' });
    expect(step1.map).toEqual({ locNote1: 'srv-note-77' });

    // The row carries no attachmentId, so its entry goes under the unique id "locAtt1". Its
    // notesId now finds the entry left by the first step.
    const step2 = replayRow(
      step1.map,
      {
        endpoint: API_ENDPOINTS.ADD_INSPECTION_OCCURRENCES_NOTES_ATTACHMENTS,
        uniqueId: 'locAtt1',
        params: { occurrenceId: 'srv-occ-41', notesId: 'locNote1' },
      },
      'srv-att-30',
    );
    expect(step2.sent).toEqual({ occurrenceId: 'srv-occ-41', notesId: 'srv-note-77' });
    expect(step2.map).toEqual({ locNote1: 'srv-note-77', locAtt1: 'srv-att-30' });
  });

  it('replays a correction, its note and the note file against the server ids (worked example 2)', () => {
    const step1 = replayRow(
      {},
      {
        endpoint: API_ENDPOINTS.ADD_CORRECTION,
        uniqueId: 'locCor1',
        parentId: 'locCor1',
        params: { occurrenceId: 'srv-occ-41' },
      },
      'srv-cor-12',
    );
    expect(step1.sent).toEqual({ occurrenceId: 'srv-occ-41' });
    expect(step1.map).toEqual({ locCor1: 'srv-cor-12', correctionId_locCor1: 'srv-cor-12' });

    const step2 = replayRow(
      step1.map,
      {
        endpoint: API_ENDPOINTS.ADD_ACTION_CORRECTIONS_NOTES,
        uniqueId: 'locNote2',
        parentId: 'locCor1',
        params: { actionId: 'srv-act-55', correctionId: 'locCor1', notesId: 'locNote2' },
      },
      'srv-note-78',
    );
    // notesId goes out unchanged because neither "locNote2" nor notesId_locCor1 is in the map
    // before this call; both are added by its answer.
    expect(step2.sent).toEqual({ actionId: 'srv-act-55', correctionId: 'srv-cor-12', notesId: 'locNote2' });
    expect(step2.map).toEqual({
      ...step1.map,
      locNote2: 'srv-note-78',
      notesId_locCor1: 'srv-note-78',
    });

    const step3 = replayRow(
      step2.map,
      {
        endpoint: API_ENDPOINTS.ADD_ACTION_CORRECTIONS_NOTES_ATTACHMENTS,
        uniqueId: 'locAtt2',
        parentId: 'locCor1',
        params: {
          actionId: 'srv-act-55',
          correctionId: 'locCor1',
          notesId: 'locNote2',
          caseInspectionOccurrenceActionCorrectionParentId: 'locCor1',
        },
      },
      'srv-att-31',
    );
    // Replacement goes by value, whatever the parameter is called, so the long correction parent
    // parameter also changes from "locCor1" to "srv-cor-12".
    expect(step3.sent).toEqual({
      actionId: 'srv-act-55',
      correctionId: 'srv-cor-12',
      notesId: 'srv-note-78',
      caseInspectionOccurrenceActionCorrectionParentId: 'srv-cor-12',
    });
    // Spreading the previous map checks that earlier entries survive each step, with only the
    // file's own and derived entries added.
    expect(step3.map).toEqual({
      ...step2.map,
      locAtt2: 'srv-att-31',
      attachmentId_locCor1: 'srv-att-31',
    });
  });

  it('replays a note on an enforcement case created offline under its "local-" id', () => {
    const created = replayRow(
      {},
      { endpoint: API_ENDPOINTS.GET_CODE_ENFORCEMENTS_LIST, uniqueId: 'local-ce-1', params: {} },
      'srv-ce-5',
    );
    // Passing created.map is what links the two rows; with an empty map "local-ce-1" would be sent
    // as it stands.
    const note = replayRow(
      created.map,
      {
        endpoint: API_ENDPOINTS.ADD_CODE_ENFORCEMENT_NOTE,
        uniqueId: 'locNote3',
        params: { codeEnforcementId: 'local-ce-1', notesId: 'locNote3' },
      },
      'srv-note-80',
    );
    expect(note.sent).toEqual({ codeEnforcementId: 'srv-ce-5', notesId: 'locNote3' });
  });
});
