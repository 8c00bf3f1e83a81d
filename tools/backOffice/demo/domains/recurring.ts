/*
 * Makes the demo's recurring-inspection accounts with their intervals and answers the online reads
 * about them. The build step collects each kind of row in its own list while looping over the
 * accounts, then puts the lists in the download together; it draws owners and managers from the
 * contacts, which must exist by then. The route step groups the downloaded rows by account and by
 * interval once, at installation. A read then finds the account first and checks that the interval
 * asked for belongs to it before any interval rows are given out.
 */
import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import { installAccountRoutes, type AccountAnswerer } from '../../routes/accounts';
import {
  dayText,
  downloadedRecords,
  pad,
  siteAddress,
  type DemoDomain,
  type ProvisioningRow,
} from '../build';
import { scheduledInspectionStatus } from '../calendar';
import { AREAS, makeSite, TIME_SLOTS } from '../vocabulary';
import { attributeValuesOf, conditionsOf, parcelOfRecord, recordsById, rowOf } from './accountReads';

/** The kinds of recurring inspection and the inspection each interval calls for. */
const RECURRING_KINDS: ReadonlyArray<[string, string]> = [
  ['Fire Safety', 'Annual fire check'],
  ['Boiler', 'Boiler inspection'],
  ['Elevator', 'Annual fire check'],
];

/**
 * Sixteen accounts come to 32 closed intervals, 64 interval contacts, 32 submittals and 16
 * inspections, since the loop below adds a fixed number of each per account.
 */
const ACCOUNTS = 16;
/** The accounts whose current interval's inspection is on the demo inspector's work list. */
const ON_THE_WORK_LIST = 8;

type Person = { Id: string; DisplayName: string; PrimaryEmail?: unknown; PrimaryPhone?: unknown };

/**
 * RecurringInspectionIntervalId is what the route step groups these rows by. RoleId is made from
 * the role's name, 'Property Manager' giving 'role-property-manager', so renaming a role changes
 * its id.
 */
function intervalContact(
  id: string,
  intervalId: string,
  person: Person,
  role: string,
  primary: boolean,
): Row {
  return {
    Id: id,
    RecurringInspectionIntervalId: intervalId,
    ContactId: person.Id,
    Name: person.DisplayName,
    Role: role,
    RoleId: `role-${role.toLowerCase().replace(/\W+/g, '-')}`,
    IsPrimary: primary,
    IsContractor: false,
    IsActive: true,
    HasPortalAccess: false,
    PrimaryEmailAddress: person.PrimaryEmail,
    PrimaryPhoneNumber: person.PrimaryPhone,
  };
}

/**
 * The fixtures an interval is charged for: extinguishers by the unit (the n-th account's count), an
 * alarm panel whose record spells its quantity "Quatity" as some back offices do, and a hose reel
 * with no charge yet.
 */
function fixturesOf(intervalId: string, n: number): Row[] {
  // Between 4 and 6 units by the account's position: at n = 2 there are 6, charged at 6 × 7.5 =
  // 45.
  const extinguishers = 4 + (n % 3);
  return [
    {
      Id: `${intervalId}-fx1`,
      ClassName: 'Extinguisher',
      Type: 'ABC dry chemical',
      Quantity: extinguishers,
      UnitCharge: 7.5,
      Value: extinguishers * 7.5,
      Notes: [{ NotesId: `${intervalId}-fx1-note`, Text: 'Two units due for hydrostatic testing.' }],
    },
    {
      Id: `${intervalId}-fx2`,
      ClassName: 'Alarm',
      Type: 'Pull station',
      Quatity: 2,
      UnitCharge: 15,
      Value: 30,
    },
    { Id: `${intervalId}-fx3`, ClassName: 'Hose reel', Type: 'Wall mounted' },
  ];
}

/**
 * Recurring-inspection accounts: buildings inspected every year, each with three intervals (the
 * current one and two closed ones), the owner and manager of the current interval and the owner of
 * each earlier one, the current interval's submittals and inspections, and the current inspection of
 * half of them on the demo inspector's work list. Online the current interval also has its notes, its
 * primary parcel, fixtures with their charges and attribute values; its reports are the reports
 * domain's.
 */
export const recurringDemo: DemoDomain = {
  name: 'recurring',
  build(demo) {
    const { random, today, year, inspector } = demo;
    const contacts = demo.recordsOf('contacts');
    const accounts: Array<{ site: ReturnType<typeof makeSite>; record: Row }> = [];
    const earlier: Row[] = [];
    const intervalContacts: Row[] = [];
    const submittals: Row[] = [];
    const inspections: Row[] = [];
    const occurrences: ProvisioningRow[] = [];
    const assignments: Row[] = [];
    for (let i = 0; i < ACCOUNTS; i += 1) {
      const id = `rec-${pad(i + 1, 4)}`;
      const number = `RI-${year}-${pad(i + 1, 4)}`;
      // The draws from here to the site location follow a fixed order, and changing it changes
      // every later account. Owner and manager are drawn separately, so one person may hold both
      // roles.
      const site = makeSite(random);
      const [kind, inspectionType] = random.pick(RECURRING_KINDS);
      const owner = random.pick(contacts);
      const manager = random.pick(contacts);
      // Negative, as it counts days back from today. At -30 the interval was submitted 32 days ago
      // and the account falls due in 335 days.
      const initiated = -random.int(20, 90);
      // Number 3 is the current interval; 1 and 2 are the closed ones made further down.
      const currentId = `${id}-int3`;
      accounts.push({
        site,
        record: {
          Id: id,
          Number: number,
          Type: kind,
          TypeId: String(RECURRING_KINDS.findIndex(([name]) => name === kind) + 1),
          Status: 'Active',
          StatusId: 'ris-1',
          StatusState: 'Active',
          DueDate: dayText(today, initiated + 365),
          CurrentIntervalId: currentId,
          CurrentInterval: {
            Id: currentId,
            Number: `${number}-3`,
            Status: 'Open',
            StatusState: 'In Progress',
            SubmittedOnDate: dayText(today, initiated - 2),
            InitiatedOnDate: dayText(today, initiated),
            Current: true,
            SiteGeneralLocation: random.pick(['Main lobby', 'Rear loading dock', 'Basement plant room']),
            SiteAddress: siteAddress(`${currentId}-site`, site),
            PrimaryContact: { Id: owner.Id, Name: owner.DisplayName },
            AssignedTo: { Id: inspector.Id, Name: inspector.DisplayName },
            SiteZone: { Id: 'zone-c2', Name: 'C-2 Commercial' },
            InspectionArea: { Id: String(AREAS.indexOf(site.Area) + 1), Name: site.Area },
            Latitude: site.Latitude,
            Longitude: site.Longitude,
            InspectionsPerformed: false,
            TotalFees: 120,
          },
        },
      });
      intervalContacts.push(
        intervalContact(`${currentId}-c1`, currentId, owner, 'Owner', true),
        intervalContact(`${currentId}-c2`, currentId, manager, 'Property Manager', false),
      );
      for (let k = 1; k <= 2; k += 1) {
        const intervalId = `${id}-int${k}`;
        // Picked by arithmetic instead of a draw, so the earlier owners leave the shared random
        // untouched. The remainder needs at least one contact.
        const before = contacts[(i * 13 + k * 7) % contacts.length];
        // Closed intervals step back a year at a time and last 30 days. With initiated at -30, the
        // first ran from 760 to 730 days ago and the second from 395 to 365 days ago.
        earlier.push({
          Id: intervalId,
          RecurringInspectionId: id,
          Number: `${number}-${k}`,
          Status: 'Completed',
          StatusState: 'Closed',
          InitiatedOnDate: dayText(today, initiated - 365 * (3 - k)),
          CompletedOnDate: dayText(today, initiated - 365 * (3 - k) + 30),
          Current: false,
          InspectionsPerformed: true,
          TotalFees: 110,
        });
        intervalContacts.push(intervalContact(`${intervalId}-c1`, intervalId, before, 'Owner', true));
      }
      // The permits domain serves the current version and documents of these submittals too,
      // finding them by Id. With an ItemCount of 1, only the document ending in '-file1' exists
      // for each.
      submittals.push(
        ...['Fire alarm test report', 'Sprinkler certificate'].map((name, n) => ({
          Id: `${currentId}-s${n + 1}`,
          RecurringInspectionIntervalId: currentId,
          DisplayOrder: n + 1,
          Name: name,
          Version: 1,
          ItemCount: 1,
          VersionStatus: 'Received',
          Accepted: false,
          IsAvailableOffline: false,
        })),
      );
      // Carries the same inspection type as the work-list entry below. The conditions read takes
      // its type from this row.
      inspections.push({
        Id: `${currentId}-i1`,
        RecurringInspectionIntervalId: currentId,
        DisplayOrder: 1,
        Type: inspectionType,
        Required: true,
        Deferred: false,
        Status: 'Scheduled',
        StatusState: 'Scheduled',
        Inspector: inspector.DisplayName,
        InspectorId: inspector.Id,
      });
      if (i < ON_THE_WORK_LIST) {
        const slot = TIME_SLOTS[i % TIME_SLOTS.length];
        // Runs from yesterday to three days ahead: the first account gets -1, the fifth 3, and the
        // sixth starts again at -1.
        const offset = (i % 5) - 1;
        // The time follows the slot's place in TIME_SLOTS: 8 for the first, 11 for the second.
        const scheduled = dayText(today, offset, 8 + TIME_SLOTS.indexOf(slot) * 3);
        // Worked out once and written to both the occurrence and the assignment, so the two agree
        // on the status.
        const status = scheduledInspectionStatus(scheduled, today, demo.timeZone);
        const occurrenceId = `occ-rec-${pad(i + 1, 4)}`;
        const headerId = `ins-rec-${pad(i + 1, 4)}`;
        // The parent of the occurrence is the interval, not the account: ParentCaseId and the
        // context hold the interval's id, and the account's goes in ParentAccountId.
        occurrences.push({
          Data: {
            Id: occurrenceId,
            Date: scheduled,
            ScheduledDate: scheduled,
            ScheduledTimeSlot: slot,
            ScheduledTimeSlotId: String(TIME_SLOTS.indexOf(slot) + 1),
            StatusState: status,
            Reason: 'Scheduled',
            IsReadonly: false,
            Inspector: inspector,
            InspectionHeader: {
              Id: headerId,
              ParentType: 'Recurring',
              ParentNumber: number,
              ParentCaseId: currentId,
              ParentAccountId: id,
              Type: inspectionType,
              TypeId: inspectionType === 'Annual fire check' ? 'r1' : 'r2',
              PrimaryContact: owner.DisplayName,
              PrimaryContactId: owner.Id,
              Department: 'Fire Prevention',
              Area: site.Area,
              Latitude: site.Latitude,
              Longitude: site.Longitude,
              Comment: '',
              SiteAddress: siteAddress(`${headerId}-site`, site),
            },
          },
          Context: { ParentId: currentId },
        });
        // Tied to the occurrence by OccurrenceId and Inspection.CaseInspectionId, and to its
        // header by Inspection.Id. These must keep matching the ids written above, or the work
        // list would point at nothing.
        assignments.push({
          Id: `asg-rec-${pad(i + 1, 4)}`,
          AssignmentType: 'Inspection',
          Number: number,
          Type: inspectionType,
          Status: status,
          Latitude: site.Latitude,
          Longitude: site.Longitude,
          InspectionAreaId: String(AREAS.indexOf(site.Area) + 1),
          InspectionArea: site.Area,
          OccurrenceId: occurrenceId,
          SiteAddress: siteAddress(`asg-rec-${pad(i + 1, 4)}-site`, site),
          Inspection: {
            Id: headerId,
            CaseInspectionId: occurrenceId,
            ParentType: 'Recurring',
            ParentId: currentId,
            ScheduledDate: scheduled,
            ScheduledTimeSlot: slot,
          },
        });
      }
    }
    const wrap = (Data: Row) => ({ Data, Context: null });
    demo.addRecords(
      'RecurringInspection',
      accounts.map(({ record }) => wrap(record)),
    );
    // Closed intervals only. The current one is in the download as part of its account, under
    // CurrentInterval, so a reader of all intervals has to join the two.
    demo.addRecords('RecurringInspectionInterval', earlier.map(wrap));
    demo.addRecords('RecurringInspectionIntervalContact', intervalContacts.map(wrap));
    demo.addRecords('RecurringInspectionIntervalSubmittal', submittals.map(wrap));
    demo.addRecords('RecurringInspectionIntervalInspection', inspections.map(wrap));
    demo.appendRecords('CaseInspectionOccurrence', occurrences);
    // The online work list and the download list the same assignments.
    demo.assignments.push(...assignments);
    demo.appendRecords('Assignment', assignments.map(wrap));
    demo.records.recurring = accounts;
  },
  installRoutes(backOffice, demo) {
    const accounts = recordsById(demo, 'RecurringInspection');
    // The account's place, counted from 0, varies its fixtures and attribute values and chooses
    // its parcel.
    const position = new Map([...accounts.keys()].map((id, n) => [id, n]));
    const intervalsOf = new Map<string, Row[]>();
    for (const account of accounts.values()) {
      // The embedded interval does not name its account, so the id is added on a copy, giving it
      // the same link as the closed intervals and leaving the downloaded record as it was.
      intervalsOf.set(String(account.Id), [
        { ...rowOf(account.CurrentInterval), RecurringInspectionId: account.Id },
      ]);
    }
    // Closed intervals follow the current one, in download order: rec-0001 lists int3, int1, int2.
    for (const interval of downloadedRecords(demo.provisioning, 'RecurringInspectionInterval')) {
      const id = String(interval.RecurringInspectionId);
      intervalsOf.set(id, [...(intervalsOf.get(id) ?? []), interval]);
    }
    // Groups a model's rows by their interval, keeping download order. An interval without rows
    // has no entry, which is why the reads below fall back to an empty list.
    const byInterval = (model: string) => {
      const rows = new Map<string, Row[]>();
      for (const row of downloadedRecords(demo.provisioning, model)) {
        const id = String(row.RecurringInspectionIntervalId);
        rows.set(id, [...(rows.get(id) ?? []), row]);
      }
      return rows;
    };
    const contacts = byInterval('RecurringInspectionIntervalContact');
    const submittals = byInterval('RecurringInspectionIntervalSubmittal');
    const inspections = byInterval('RecurringInspectionIntervalInspection');
    const answerer: AccountAnswerer = (key, params) => {
      const account = accounts.get(params.recurringInspectionId);
      if (!account) {
        return key === 'GET_RECURRING_INSPECTION_DETAILS' ? undefined : [];
      }
      const current = rowOf(account.CurrentInterval);
      // An interval is answered only under its own account: asking for rec-0002-int3 with the id
      // of rec-0001 gives empty lists, though the interval exists.
      const ofThisAccount = (intervalsOf.get(String(account.Id)) ?? []).some(
        interval => interval.Id === params.intervalId,
      );
      const intervalId = ofThisAccount ? params.intervalId : '';
      const n = position.get(String(account.Id)) ?? 0;
      switch (key) {
        case 'GET_RECURRING_INSPECTION_DETAILS': {
          // The copy matters, because the delete that follows would otherwise strip the current
          // interval from the account kept in the map, and the next read of it would find none.
          const header = { ...account };
          delete header.CurrentInterval;
          // Turns the record inside out: the current interval's fields come to the top and the
          // account goes under InspectionHeader. The spread stands first so that the fields named
          // after it win.
          return {
            ...current,
            RecurringInspectionId: account.Id,
            InspectionHeader: header,
            PrimaryParcel: parcelOfRecord(demo, n),
            Notes: [
              {
                NotesId: `${current.Id}-note-1`,
                Text: 'Keys are with the building manager at the front desk.',
                ModelDisplayType: 'Interval',
              },
            ],
          };
        }
        case 'GET_RECURRING_INTERVALS':
          return intervalsOf.get(String(account.Id)) ?? [];
        case 'GET_RECURRING_INTERVAL_CONTACTS':
          return contacts.get(intervalId) ?? [];
        case 'GET_RECURRING_INTERVAL_SUBMITTALS':
          return submittals.get(intervalId) ?? [];
        case 'GET_RECURRING_INTERVAL_INSPECTIONS':
          return inspections.get(intervalId) ?? [];
        // Fixtures are made from the id, not looked up, so the ownership check has to be explicit;
        // a foreign interval would otherwise get rows as well.
        case 'GET_RECURRING_INTERVAL_FIXTURES':
          return ofThisAccount ? fixturesOf(intervalId, n) : [];
        // At n = 0 this gives 2 storeys, sprinklers and Business; at n = 3, 5 storeys, no
        // sprinklers and Assembly. Only the first value, the storeys, gets a note.
        case 'GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES':
          return ofThisAccount
            ? attributeValuesOf(intervalId, [
                ['Storeys', 'Number', 2 + (n % 4)],
                ['Sprinklered', 'Bool', n % 2 === 0],
                ['Occupancy class', 'Text', n % 2 === 0 ? 'Business' : 'Assembly'],
              ]).map((value, i) =>
                i === 0
                  ? {
                      ...value,
                      Notes: [{ NotesId: `${intervalId}-attr-note`, Text: 'Counted from the stair core.' }],
                    }
                  : value,
              )
            : [];
        // The conditions take the type of the interval's first inspection. Closed intervals are
        // built without inspections, hence the optional lookup and the blank fallback.
        case 'GET_RECURRING_INTERVAL_CONDITIONS':
          return ofThisAccount
            ? conditionsOf(intervalId, String(rowOf(inspections.get(intervalId)?.[0]).Type ?? ''))
            : [];
        // Chosen by the account's position, so all its intervals share one parcel, the same that
        // the details name as PrimaryParcel.
        case 'GET_RECURRING_INTERVAL_PARCELS': {
          const parcel = ofThisAccount ? parcelOfRecord(demo, n) : null;
          return parcel ? [parcel] : [];
        }
        default:
          return [];
      }
    };
    // A new read needs its key here as well as a case in the switch above; with the key alone it
    // would answer an empty list.
    installAccountRoutes(backOffice, answerer, [
      'GET_RECURRING_INSPECTION_DETAILS',
      'GET_RECURRING_INTERVALS',
      'GET_RECURRING_INTERVAL_FIXTURES',
      'GET_RECURRING_INTERVAL_ATTRIBUTE_VALUES',
      'GET_RECURRING_INTERVAL_CONDITIONS',
      'GET_RECURRING_INTERVAL_SUBMITTALS',
      'GET_RECURRING_INTERVAL_CONTACTS',
      'GET_RECURRING_INTERVAL_PARCELS',
      'GET_RECURRING_INTERVAL_INSPECTIONS',
    ]);
  },
};
