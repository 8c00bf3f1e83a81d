import type { BackOffice, RecordedRequest, RouteReply } from '../../server';
import type { DemoDomain, DemoJurisdiction } from '../build';
import { CASE_INSPECTIONS, LICENSE_INSPECTIONS, PERMIT_INSPECTIONS, TIME_SLOTS } from '../vocabulary';
import { CONTRACTOR_LICENSE_TYPES } from './contacts';

/**
 * What the inspection request, result and lookup screens call online: the lookup lists of an
 * inspection type and of a record kind, contact and licence types, the request, add and update of
 * inspections, and an occurrence's actions, corrections, code references, notes and attachments. The
 * writes are kept for the life of the stand-in, so what was added is read back.
 */

type Row = Record<string, unknown>;

const ok = (body: unknown): RouteReply => ({ status: 200, body });

const DEMO_INSPECTION_STATUSES = [
  { Id: 'ist-1', Name: 'Scheduled', StatusState: 'Scheduled', Active: true },
  { Id: 'ist-2', Name: 'Passed', StatusState: 'Complete', Active: true },
  { Id: 'ist-3', Name: 'Failed', StatusState: 'Complete', Active: true },
  { Id: 'ist-4', Name: 'Partial pass', StatusState: 'InProgress', Active: true },
  { Id: 'ist-5', Name: 'Retired status', StatusState: 'Complete', Active: false },
];

const REASONS = [
  { Id: 'rsn-1', Name: 'Requested by applicant', IsDefault: true, Active: true },
  { Id: 'rsn-2', Name: 'Re-inspection', IsDefaultForReinspection: true, Active: true },
  { Id: 'rsn-3', Name: 'Complaint follow-up', Active: true },
];

const INSPECTORS = (demo: DemoJurisdiction) => [
  { Id: String(demo.account.user_id), DisplayName: demo.account.user_name },
  { Id: 'insp-2', DisplayName: 'Morgan Tremblay' },
  { Id: 'insp-3', Name: 'Kenji Okafor' },
];

const ACTION_STATUSES = [
  { Id: 'ast-1', Name: 'Pass', Description: 'Meets code' },
  { Id: 'ast-2', Name: 'Fail', Description: 'Needs correction' },
  { Id: 'ast-3', Name: 'N/A', Description: 'Not applicable' },
];
const CORRECTION_STATUSES = [
  { Id: 'cst-1', Name: 'Open', Description: 'To be corrected', DefaultStatus: true },
  { Id: 'cst-2', Name: 'Corrected', Description: 'Verified on site' },
];
const CORRECTION_LEVELS = [
  { Id: 'lvl-1', Name: 'Minor', Description: 'Fix before final', IsDefault: true },
  { Id: 'lvl-2', Name: 'Major', Description: 'Stop work' },
];
const JURISDICTION_CODES = [
  { Id: 'jvt-101', Name: 'HB 4.2', Description: 'Guard height', LegalText: 'Guards shall be 1070 mm high.' },
  { Id: 'jvt-102', Name: 'HB 9.8', Description: 'Stair rise', LegalText: 'Rise between 125 and 200 mm.' },
  {
    Id: 'jvt-103',
    Name: 'HB 3.1',
    Description: 'Smoke alarms',
    LegalText: 'One alarm per storey.',
    Active: false,
  },
];
const NOTE_TYPES = [
  { Id: 'nt-1', Name: 'Inspector note', Category: 'General', Active: true },
  { Id: 'nt-2', Name: 'Hold', Category: 'Hold', Active: true },
  { Id: 'nt-3', Name: 'Stop clock', Category: 'StopClock', Active: true },
];

const kindTypes = (names: readonly string[], kind: string, prefix: string) =>
  names.map((Name, i) => ({
    Id: `it-${prefix}${i + 1}`,
    Name,
    Description: '',
    EntityType: kind,
    Active: true,
  }));

/** The actions an occurrence starts with: two of its type, the first passed. */
function startingActions(occurrenceId: string): Row[] {
  return ['Footings and foundation', 'Structural framing'].map((Name, i) => ({
    Id: `${occurrenceId}-act${i + 1}`,
    OccurrenceId: occurrenceId,
    DisplayOrder: i,
    Name,
    Description: i === 0 ? 'Checked on site' : 'Open',
    StatusDate: i === 0 ? '2025-01-15T15:00:00Z' : null,
    Status: i === 0 ? ACTION_STATUSES[0] : ACTION_STATUSES[2],
    Comment: '',
    Notes: [],
  }));
}

export const inspectionRequestsDemo: DemoDomain = {
  name: 'inspectionRequests',
  installRoutes(backOffice, demo) {
    installInspectionDemoRoutes(backOffice, demo);
  },
};

function installInspectionDemoRoutes(backOffice: BackOffice, demo: DemoJurisdiction): void {
  let sequence = 0;
  const nextId = (prefix: string) => {
    sequence += 1;
    return `${prefix}-${String(sequence).padStart(5, '0')}`;
  };
  const lists = new Map<string, Row[]>();
  const listOf = (key: string, seed: () => Row[] = () => []) => {
    if (!lists.has(key)) {
      lists.set(key, seed());
    }
    return lists.get(key)!;
  };
  const route = (method: string, path: string, reply: (request: RecordedRequest) => RouteReply) =>
    backOffice.setRoute({ method, path: `/v1.0/${path}`, requiresToken: true, reply });
  const read = (path: string, answer: (request: RecordedRequest) => unknown) =>
    route('GET', path, request => ok({ Data: answer(request) }));
  const accept = (id?: string) => ok(id ? { Message: 'Success', Id: id } : { Message: 'Success' });
  /** A record added to a list; its id is the server's. */
  const add = (key: string, prefix: string) => (request: RecordedRequest) => {
    const id = nextId(prefix);
    listOf(key).push({ ...(request.json as Row), Id: id });
    return accept(id);
  };
  const change = (key: string, param: string) => (request: RecordedRequest) => {
    const list = listOf(key);
    const at = list.findIndex(row => row.Id === request.params[param]);
    if (at < 0) {
      return { status: 404, body: { Message: 'Not found' } };
    }
    list[at] = { ...list[at], ...(request.json as Row) };
    return accept(request.params[param]);
  };
  const remove = (key: string, param: string) => (request: RecordedRequest) => {
    const list = listOf(key);
    const at = list.findIndex(row => row.Id === request.params[param]);
    if (at >= 0) {
      list.splice(at, 1);
    }
    return accept();
  };

  // Lookup lists of an inspection type, of a record kind, and of contacts.
  read('inspections/types/:typeId/statuses', () => DEMO_INSPECTION_STATUSES);
  read('inspections/types/:typeId/inspection-reasons', () => REASONS);
  read('inspections/types/:typeId/inspection-time-slots', () =>
    TIME_SLOTS.map((Name, i) => ({ Id: String(i + 1), Name, Active: true })),
  );
  read('inspections/types/:typeId/inspectors', () => INSPECTORS(demo));
  read('permitting/permits/inspections/types', () => kindTypes(PERMIT_INSPECTIONS, 'Permitting', 'p'));
  read('licensing/licenses/inspections/types', () => kindTypes(LICENSE_INSPECTIONS, 'Licensing', 'l'));
  read('code-enforcements/inspections/types', () => kindTypes(CASE_INSPECTIONS, 'CodeEnforcement', 'c'));
  read('recurring-inspections/inspections/types', () =>
    kindTypes(['Annual fire check', 'Boiler inspection'], 'RecurringInspection', 'r'),
  );
  for (const owner of ['contacts', 'contractors']) {
    read(`${owner}/phone-types`, () => [
      { Id: `${owner}-ph-1`, Name: 'Mobile' },
      { Id: `${owner}-ph-2`, Name: 'Work' },
      { Id: `${owner}-ph-3`, Name: 'Fax', Active: false },
    ]);
    read(`${owner}/email-types`, () => [
      { Id: `${owner}-em-1`, Name: 'Work' },
      { Id: `${owner}-em-2`, Name: 'Personal' },
    ]);
  }
  read('contractors/license-types', () => CONTRACTOR_LICENSE_TYPES);

  // Requests, adds and updates of inspections.
  route('POST', 'inspections/:inspectionId/request-inspection', () => accept(nextId('occ-req')));
  route('PUT', 'inspection-occurrences/:occurrenceId', () => accept());
  for (const path of [
    'permitting/permits/:permitId/inspections',
    'licensing/licenses/:licenseId/renewals/:renewalId/inspections',
    'code-enforcements/:codeEnforcementId/inspections',
    'recurring-inspections/:recurringInspectionId/intervals/:intervalId/inspections',
  ]) {
    route('POST', path, () => accept(nextId('ins-add')));
  }

  // An occurrence's results.
  const occurrenceKey = (request: RecordedRequest, what: string) => `${what}:${request.params.occurrenceId}`;
  read('inspection-occurrences/:occurrenceId/actions', request =>
    listOf(occurrenceKey(request, 'actions'), () => startingActions(request.params.occurrenceId)),
  );
  read('inspection-occurrences/:occurrenceId/corrections', request =>
    listOf(occurrenceKey(request, 'corrections')),
  );
  read('inspection-occurrences/:occurrenceId/codes', request => listOf(occurrenceKey(request, 'codes')));
  read('inspection-occurrences/:occurrenceId/attachments', request =>
    listOf(occurrenceKey(request, 'attachments')),
  );
  route('POST', 'inspection-occurrences/:occurrenceId/corrections', request =>
    add(occurrenceKey(request, 'corrections'), 'cor')(request),
  );
  route('POST', 'inspection-occurrences/:occurrenceId/codes', request =>
    add(occurrenceKey(request, 'codes'), 'ocr')(request),
  );
  route('POST', 'inspection-occurrences/:occurrenceId/attachments', () => accept(nextId('att')));
  route('DELETE', 'inspection-occurrences/:occurrenceId/attachments/:attachmentId', () => accept());
  read('inspections/types/:typeId/action-statuses', () => ACTION_STATUSES);
  read('inspections/types/:typeId/correction-statuses', () => CORRECTION_STATUSES);
  read('inspections/types/:typeId/correction-levels', () => CORRECTION_LEVELS);
  read('jurisdictions/code-references', () => JURISDICTION_CODES);
  read('inspection-actions/:actionId/codes', request => [
    { Id: 'jvt-101', Name: 'HB 4.2', Description: 'Guard height', LegalText: 'Guards for this action.' },
    { Id: `${request.params.actionId}-std`, Name: 'Action standard', Description: 'Anchorage' },
  ]);
  read('inspection-actions/:actionId/standard-text-options', () => [
    { Id: 'stx-1', Text: 'Work meets the approved drawings.' },
    { Id: 'stx-2', Text: 'Correct and call for re-inspection.' },
  ]);
  // Code references and corrections are changed through their action.
  const inAnyList =
    (what: string, param: string, apply: 'change' | 'remove') => (request: RecordedRequest) => {
      const key = [...lists.keys()].find(
        name => name.startsWith(`${what}:`) && lists.get(name)!.some(row => row.Id === request.params[param]),
      );
      if (!key) {
        return apply === 'remove' ? accept() : { status: 404, body: { Message: 'Not found' } };
      }
      return apply === 'change' ? change(key, param)(request) : remove(key, param)(request);
    };
  route('PUT', 'inspection-actions/:actionId/codes/:codeId', inAnyList('codes', 'codeId', 'change'));
  route('DELETE', 'inspection-actions/:actionId/codes/:codeId', inAnyList('codes', 'codeId', 'remove'));
  route(
    'PUT',
    'inspection-actions/:actionId/corrections/:correctionId',
    inAnyList('corrections', 'correctionId', 'change'),
  );
  route(
    'DELETE',
    'inspection-actions/:actionId/corrections/:correctionId',
    inAnyList('corrections', 'correctionId', 'remove'),
  );
  route('POST', 'inspection-actions/:actionId/corrections/:correctionId/attachments', () =>
    accept(nextId('att')),
  );
  route('DELETE', 'inspection-actions/:actionId/corrections/:correctionId/attachments/:attachmentId', () =>
    accept(),
  );

  // Notes of actions, occurrences and corrections, with their attachments.
  read('inspection-actions/note-types', () => NOTE_TYPES);
  read('inspection-occurrences/note-types', () => NOTE_TYPES);
  const noteOwners: Array<[string, (request: RecordedRequest) => string]> = [
    ['inspection-actions/:actionId', r => `notes:action:${r.params.actionId}`],
    ['inspection-occurrences/:occurrenceId', r => `notes:occurrence:${r.params.occurrenceId}`],
    [
      'inspection-actions/:actionId/corrections/:correctionId',
      r => `notes:correction:${r.params.actionId}:${r.params.correctionId}`,
    ],
  ];
  for (const [owner, keyOf] of noteOwners) {
    read(`${owner}/notes`, request => listOf(keyOf(request)));
    route('POST', `${owner}/notes`, request => add(keyOf(request), 'note')(request));
    route('PUT', `${owner}/notes/:notesId`, request => change(keyOf(request), 'notesId')(request));
    route('DELETE', `${owner}/notes/:notesId`, request => remove(keyOf(request), 'notesId')(request));
    route('POST', `${owner}/notes/:notesId/attachments`, () => accept(nextId('att')));
    route('DELETE', `${owner}/notes/:notesId/attachments/:attachmentId`, () => accept());
  }
}
