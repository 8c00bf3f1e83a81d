import type { ServerRecord as Row } from '../../../src/utils/serverRecord';

/**
 * What only the server keeps of the account fixture's licence "lic-1" and its current renewal: the
 * renewal's attribute values (yes/no ones spelled as the server spells them, a value left empty) and
 * activities (an amount as text, a quantity of 0, one without a class), the licence's nine associated
 * permits (one past a collapsed group, one without id or number), the renewal's notes, and the
 * occurrences of the licence inspection "lic-hdr-1" (four earlier ones and the current one).
 */

export const RENEWAL_ATTRIBUTE_VALUES: readonly Row[] = [
  {
    Id: 'lav-1',
    Value: 'y',
    CustomAttribute: { Id: 'def-late', Name: 'Open late', DataType: 'Bool' },
    Notes: [{ NotesId: 'lav-note-1', Text: 'Until 2 am on Fridays.' }],
  },
  { Id: 'lav-2', Value: 'N', CustomAttribute: { Id: 'def-bar', Name: 'Serves alcohol', DataType: 'Bool' } },
  { Id: 'lav-3', Value: '', CustomAttribute: { Id: 'def-patio', Name: 'Patio seats', DataType: 'Number' } },
  { Id: 'lav-4', Value: 40, CustomAttribute: { Id: 'def-seats', Name: 'Seats', DataType: 'Number' } },
];

export const RENEWAL_ACTIVITIES: readonly Row[] = [
  {
    Id: 'lact-1',
    ClassName: 'Food Service',
    Type: 'Annual fee',
    Quantity: 0,
    UnitCharge: 12,
    Value: 'waived',
    Notes: [{ NotesId: 'lact-note-1', Text: 'Fee waived for the first year.' }],
  },
  { Id: 'lact-2', ClassName: '', Type: 'Late fee', Quantity: 2, UnitCharge: '', Value: 40.5 },
];

export const LICENSE_ASSOCIATED_PERMITS: readonly Row[] = Array.from({ length: 9 }, (_, n) =>
  n === 8
    ? { Type: 'Sign', Status: 'Draft' }
    : {
        Id: `lp-${n + 1}`,
        Number: `BLD-24-02${n + 1}0`,
        Type: 'Alteration',
        Status: 'Issued',
        Department: n === 0 ? 'Building' : '',
        ProjectName: `Kitchen works ${n + 1}`,
        SubmittedOnDate: '2024-01-05T00:00:00',
      },
);

export const RENEWAL_NOTES: readonly Row[] = [
  { NotesId: 'ln-1', Text: 'Licensee asked for a morning visit.', ModelDisplayType: 'Renewal' },
];

export const LICENSE_INSPECTION_HEADER_ID = 'lic-hdr-1';

export const LICENSE_OCCURRENCES: readonly Row[] = [
  ...['Ana Ruiz', 'Bo Chen', 'Cy Park', 'Di Moss'].map((name, n) => ({
    Id: `lo-${n + 1}`,
    InspectionDate: `2024-0${n + 1}-10T09:00:00`,
    StatusState: n === 3 ? '' : 'Failed',
    Status: n === 3 ? '' : 'Failed',
    Current: false,
    Inspector: { DisplayName: name },
  })),
  { Id: 'lo-5', InspectionDate: '2024-06-10T09:00:00', StatusState: 'Scheduled', Current: true },
  { Id: 'lo-6', InspectionDate: '2024-07-10T09:00:00', Inspector: { DisplayName: 'Ed Unflagged' } },
];
