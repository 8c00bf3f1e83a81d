/*
 * Builds two views of one small day of inspection and enforcement work: a provisioning download of
 * records grouped by kind, and an online work list of ready-made assignments. Both take the
 * caller's dates, so nothing here reads the clock. In the download, an `Assignment` carries little
 * more than number, type and status; the rest has to be found in the other kinds through shared
 * ids, or through number and type. The online answer carries those details inside each entry. Ids,
 * numbers and coordinates are therefore repeated by hand across records and across both answers,
 * and have to change together.
 */
import { buildProvisioningAnswer, fixtureBlob, type ProvisioningAnswer } from './syncFixtures';

/**
 * A small provisioning answer holding one of each kind of work-list entry and the odd cases the local
 * builder must handle: an inspection of another inspector, a number-and-type match that differs only
 * in letter case and blanks, a header without coordinates of its own, a case request without its row,
 * a case step with only its case's address, and an enforcement case known only by its site line.
 */

export interface WorkListFixtureDays {
  /** Stored date-times ("YYYY-MM-DDTHH:mm:ss", UTC) that fall today, in the past and well ahead. */
  today: string;
  /**
   * Dates the second occurrence, whose assignment is "Overdue", and the failed earlier visit
   * listed under the first occurrence.
   */
  past: string;
  /**
   * Dates the fourth occurrence and the due date of `step-1`.
   */
  later: string;
}

/** The signed-in fixture user of the stand-in ("inspector@city.example"). */
const WORK_LIST_USER_ID = 42;
/**
 * Has to differ from `WORK_LIST_USER_ID`, because `occurrence` picks the inspector's display name
 * by that comparison. Only the third occurrence uses it, while `asg-3` still lists the same BLD-3
 * framing visit.
 */
const OTHER_INSPECTOR_ID = 77;

/**
 * `extra` is spread last, so it can replace a default such as the city as well as add fields. Two
 * addresses may share a street and still differ by id, as `SA-1` and `SA-2` do.
 */
const address = (id: string, street: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Street1: street,
  Street2: '',
  City: 'Harrow Bay',
  State: 'NS',
  ZipCode: 'B3H 1A1',
  ...extra,
});

/**
 * Derives both ids from `n`: 1 gives `occ-1` for the occurrence and `hdr-1` for its header. Other
 * fixtures spell these ids out (the blob's `ModelId`, the online `OccurrenceId`), so renumbering a
 * call breaks those links. `header` is spread after the generated id and would override it if it
 * had an `Id` of its own.
 */
function occurrence(
  n: number,
  day: string,
  header: Record<string, unknown>,
  inspectorId: number = WORK_LIST_USER_ID,
): Record<string, unknown> {
  // With only `Data` and `Context` at the top level, `buildProvisioningAnswer` takes the record as
  // already wrapped; a third key there would get it wrapped a second time. The context's parent
  // comes from `ParentCaseId` alone: the first occurrence gives "P-1", while the fourth, which has
  // only `ParentId`, gives an empty string.
  return {
    Data: {
      Id: `occ-${n}`,
      Date: day,
      ScheduledDate: day,
      StatusState: 'Scheduled',
      IsReadonly: false,
      Inspector: {
        Id: inspectorId,
        DisplayName: inspectorId === WORK_LIST_USER_ID ? 'Dana Fixture' : 'Other One',
      },
      InspectionHeader: { Id: `hdr-${n}`, ...header },
    },
    Context: { ParentId: String(header.ParentCaseId ?? '') },
  };
}

/**
 * Assignments lead to their details in two ways. `req-1`, `step-1` and `case-10` have the same id
 * as their own record, and `step-1` goes on to `case-20` through `ContextParentId`. The `asg-`
 * entries share no id with an occurrence and agree only in number and type: " bld-2 " with "final
 * inspection" stands for BLD-2 with "Final  Inspection", which has two blanks. `req-9` has no
 * `CaseRequest` record, so adding one would remove that case.
 */
export function workListProvisioningAnswer(days: WorkListFixtureDays): ProvisioningAnswer {
  // The order of kinds fixes where each one's records sit in `Data`: 1, 1, 2, 4, 3, 1 and 1
  // records come before `Assignment`, so its eight start at index 13. Coordinates vary on purpose
  // of coverage: numbers on the first occurrence, strings on `case-1`, none on the third
  // occurrence, and zeros on the second, where only `PL-2b` among the parent locations has
  // non-zero ones. The blob's extra fields replace the permit defaults of `fixtureBlob` and tie
  // the photo to `occ-1`.
  return buildProvisioningAnswer(
    [
      {
        Model: 'Contact',
        records: [
          { Id: 'C-1', FirstName: 'Ann', LastName: 'Lee', DisplayName: 'Ann Lee', PrimaryPhone: '555 0100' },
        ],
      },
      {
        Model: 'Permit',
        records: [{ Id: 'P-1', Number: 'BLD-1', Status: 'Issued', StatusState: 'Issued' }],
      },
      {
        Model: 'CaseInspectionTypeStatus',
        records: [
          { Id: 'TS-1', Type: 'Framing', StatusState: 'Scheduled', Name: 'Scheduled for framing' },
          { Id: 'TS-2', Type: 'Framing', StatusState: 'Passed', Name: 'Framing passed' },
        ],
      },
      {
        Model: 'CaseInspectionOccurrence',
        records: [
          occurrence(1, days.today, {
            ParentType: 'Permitting',
            ParentNumber: 'BLD-1',
            ParentCaseId: 'P-1',
            Type: 'Framing',
            TypeId: 'T-1',
            PrimaryContact: 'Ann Lee',
            PrimaryContactId: 'C-1',
            Latitude: 44.65,
            Longitude: -63.57,
            Comment: 'Call ahead',
            SiteAddress: address('SA-1', '1 Harbour View Rd'),
            CaseInspectionPreviousOccurrence: [
              {
                Id: 'prev-1',
                InspectionDate: days.past,
                Status: 'Failed',
                StatusState: 'Failed',
                Inspector: { Id: 9, DisplayName: 'Earlier Inspector' },
              },
            ],
          }),
          occurrence(2, days.past, {
            ParentType: 'Permitting',
            ParentNumber: 'BLD-2',
            Type: 'Final  Inspection',
            Latitude: 0,
            Longitude: 0,
            SiteAddress: address('SA-2', '1 Harbour View Rd'),
            ParentLocations: [
              { Id: 'PL-2a', Latitude: 0, Longitude: 0 },
              { Id: 'PL-2b', Latitude: 44.7, Longitude: -63.6 },
            ],
          }),
          occurrence(
            3,
            days.today,
            {
              ParentType: 'Permitting',
              ParentNumber: 'BLD-3',
              Type: 'Framing',
              SiteAddress: address('SA-3', '9 Quarry Lane'),
            },
            OTHER_INSPECTOR_ID,
          ),
          occurrence(4, days.later, {
            ParentType: 'CodeEnforcement',
            ParentId: 'case-1',
            ParentNumber: 'CE-1',
            Type: 'Site Visit',
            Latitude: 44.61,
            Longitude: -63.51,
            SiteAddress: address('SA-4', '12 Marsh Road'),
          }),
        ],
      },
      {
        Model: 'CodeEnforcement',
        records: [
          {
            Id: 'case-1',
            Number: 'CE-1',
            Type: 'Zoning',
            StatusState: 'Open',
            Latitude: '44.61',
            Longitude: '-63.51',
          },
          {
            Id: 'case-10',
            Number: 'CE-10',
            Type: 'Nuisance',
            StatusState: 'Open',
            SiteGeneralLocation: 'Behind the mill',
            SiteClosestIntersection: 'Mill Race & Elm',
          },
          {
            Id: 'case-20',
            Number: 'CE-20',
            Type: 'Zoning',
            StatusState: 'Open',
            SiteAddress: address('SA-20', '40 Tidewater Blvd'),
          },
        ],
      },
      {
        Model: 'CaseRequest',
        records: [
          {
            Id: 'req-1',
            Number: 'CR-1',
            CaseType: 'Noise',
            StatusState: 'New',
            DueDate: days.today,
            SiteStreet1: '7 Elm Street',
            SiteCity: 'Harrow Bay',
            SiteState: 'NS',
            SiteZipCode: 'B3H 1A1',
            Latitude: 44.66,
            Longitude: -63.58,
          },
        ],
      },
      {
        Model: 'CodeEnforcementStep',
        records: [{ Id: 'step-1', ContextParentId: 'case-20', DueDate: days.later }],
      },
      {
        Model: 'Assignment',
        records: [
          {
            Id: 'asg-1',
            AssignmentType: 'Inspection',
            Number: 'BLD-1',
            Type: 'Framing',
            Status: 'Scheduled',
          },
          {
            Id: 'asg-2',
            AssignmentType: 'Inspection',
            Number: ' bld-2 ',
            Type: 'final inspection',
            Status: 'Overdue',
          },
          {
            Id: 'asg-3',
            AssignmentType: 'Inspection',
            Number: 'BLD-3',
            Type: 'Framing',
            Status: 'Scheduled',
          },
          {
            Id: 'asg-4',
            AssignmentType: 'Inspection',
            Number: 'CE-1',
            Type: 'Site Visit',
            Status: 'Scheduled',
          },
          { Id: 'req-1', AssignmentType: 'CaseRequest', Number: 'CR-1', Type: 'Noise', Status: 'New' },
          { Id: 'req-9', AssignmentType: 'CaseRequest', Number: 'CR-9', Type: 'Noise', Status: 'New' },
          {
            Id: 'step-1',
            AssignmentType: 'CaseStep',
            Number: 'CE-20',
            Type: 'Review',
            Status: 'Open',
            Latitude: 44.62,
            Longitude: -63.52,
          },
          {
            Id: 'case-10',
            AssignmentType: 'CodeEnforcement',
            Number: 'CE-10',
            Type: 'Nuisance',
            Status: 'Open',
          },
        ],
      },
    ],
    [
      fixtureBlob('7c1e2d3f-0000-4000-8000-000000000001', 'Framing photo.jpg', {
        Model: 'CaseInspectionOccurrence',
        ModelId: 'occ-1',
        ContextParentId: 'occ-1',
        Type: 'image/jpeg',
      }),
    ],
  );
}

/** The same work as the online work list answers it: one assignment record per entry. */
export function workListOnlineAnswer(days: WorkListFixtureDays): { Data: Array<Record<string, unknown>> } {
  // Holds three of the download's entries: `asg-1`, `case-10` and `req-1`. The middle one is
  // wrapped in its own `Data` and the others are bare, so a reader has to accept both forms.
  // Shapes differ from the download too: the contact is an object instead of a name and an id, the
  // case's site lines sit under `Enforcement`, and the request's street comes in a `SiteAddress`
  // instead of `SiteStreet1`.
  return {
    Data: [
      {
        Id: 'asg-1',
        AssignmentType: 'Inspection',
        Number: 'BLD-1',
        Type: 'Framing',
        Status: 'Scheduled',
        OccurrenceId: 'occ-1',
        Latitude: 44.65,
        Longitude: -63.57,
        ScheduledDate: days.today,
        SiteAddress: address('SA-1', '1 Harbour View Rd'),
        Permit: {
          PermitId: 'P-1',
          Number: 'BLD-1',
          PrimaryParcel: { Number: 'PCL-1', ParcelId: 'parcel-1' },
        },
        Inspection: {
          Id: 'hdr-1',
          CaseInspectionId: 'occ-1',
          ParentType: 'Permitting',
          ParentNumber: 'BLD-1',
          ParentId: 'P-1',
          Type: 'Framing',
          PrimaryContact: { FirstName: 'Ann', LastName: 'Lee', Phone: '555 0100' },
        },
      },
      {
        Data: {
          Id: 'case-10',
          AssignmentType: 'CodeEnforcement',
          Number: 'CE-10',
          Type: 'Nuisance',
          Status: 'Open',
          Enforcement: { SiteGeneralLocation: 'Behind the mill', SiteClosestIntersection: 'Mill Race & Elm' },
        },
      },
      {
        Id: 'req-1',
        AssignmentType: 'CaseRequest',
        Number: 'CR-1',
        Type: 'Noise',
        Status: 'New',
        Latitude: 44.66,
        Longitude: -63.58,
        SiteAddress: address('SA-9', '7 Elm Street'),
      },
    ],
  };
}
