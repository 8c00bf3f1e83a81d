import { buildProvisioningAnswer, type ProvisioningAnswer } from './syncFixtures';

/**
 * A small download for the record search: a few rows of every searched table, with numbers that differ
 * only by a wildcard character, letter case or a quote, inspections with and without their occurrence
 * and site address, and occurrences scheduled either side of midnight in the jurisdiction's zone.
 */

/** Stored UTC: 06:30 on 1 May is still 30 April in the Pacific zone. */
const LATE_EVENING_UTC = '2024-05-01T06:30:00Z';
const MIDDAY_UTC = '2024-05-01T19:00:00Z';

function occurrence(n: number, scheduled: string, inspector: string, header: Record<string, unknown>) {
  return {
    Data: {
      Id: `occ-${n}`,
      Date: scheduled,
      ScheduledDate: scheduled,
      StatusState: 'Scheduled',
      Inspector: inspector,
      InspectionHeader: { Id: `hdr-${n}`, ...header },
    },
    Context: { ParentId: String(header.ParentCaseId ?? '') },
  };
}

const site = (id: string, street: string, city = 'Harrow Bay') => ({
  Id: id,
  Street1: street,
  City: city,
  State: 'NS',
  ZipCode: 'B3H 1A1',
});

export function searchProvisioningAnswer(): ProvisioningAnswer {
  return buildProvisioningAnswer([
    {
      Model: 'Permit',
      records: [
        { Id: 'P-1', Number: 'BLD-100', Type: 'Building', Status: 'Issued', ProjectName: 'Harbour Tower' },
        { Id: 'P-2', Number: 'BLD_2', Type: 'Building', Status: 'Applied' },
        { Id: 'P-3', Number: 'BLDX2', Type: 'Electrical', Status: 'Issued' },
        { Id: 'P-4', Number: '50%OFF', Type: 'Sign', Status: 'Issued' },
        { Id: 'P-5', Number: 'A\\B-1', Type: 'Sign', Status: 'Issued' },
        { Id: 'P-6', Number: "O'NEIL-1", Type: 'Sign', Status: 'Issued' },
        { Id: 'P-7', Number: 'bld-101', Type: 'Building', Status: 'Issued' },
      ],
    },
    {
      Model: 'License',
      records: [
        { Id: 'L-1', Number: 'LIC-1', Type: 'Business', Status: 'Active', DoingBusinessAs: 'Bay Cafe' },
      ],
    },
    {
      Model: 'RecurringInspection',
      records: [{ Id: 'R-1', Number: 'REC-1', Type: 'Fire', Status: 'Open', SiteStreet1: '3 Pier Rd' }],
    },
    {
      Model: 'CodeEnforcement',
      records: [
        { Id: 'CE-1', Number: 'CE-100', Type: 'Noise', Status: 'Open', ReporterName: 'Rita Reporter' },
      ],
    },
    {
      Model: 'CaseRequest',
      records: [
        {
          Id: 'CR-1',
          Number: 'REQ-1',
          Status: 'New',
          ReporterPrimaryPhone: '555 0100',
          SiteZipCode: 'B3H 2B2',
        },
      ],
    },
    {
      Model: 'Contact',
      records: [
        { Id: 'C-1', DisplayName: 'Ann Lee', PrimaryPhone: '555 0101', PrimaryEmail: 'ann@bay.example' },
        { Id: 'C-2', DisplayName: 'Bob Stone', PrimaryPhone: '555 0102' },
      ],
    },
    {
      Model: 'Contractor',
      records: [{ Id: 'K-1', DisplayName: 'Ann Builders', PrimaryPhone: '555 0200' }],
    },
    {
      Model: 'PrimaryParcel',
      records: [
        {
          Id: 'PP-1',
          ParcelId: 'PAR-1',
          Number: '0001',
          Address1: '1 Harbour View Rd',
          PrimaryOwner: 'Ann Lee',
        },
        { Id: 'PP-2', Number: '0002', Address1: '2 Quarry Lane', PrimaryOwner: 'Bob Stone' },
      ],
    },
    {
      Model: 'CaseInspectionOccurrence',
      records: [
        occurrence(1, LATE_EVENING_UTC, 'Dana Fixture', {
          ParentType: 'Permitting',
          ParentNumber: 'BLD-100',
          ParentCaseId: 'P-1',
          Type: 'Framing',
          Area: 'North',
          SiteAddress: site('SA-1', '1 Harbour View Rd'),
        }),
        occurrence(2, MIDDAY_UTC, 'Eli Other', {
          ParentType: 'Licensing',
          ParentNumber: 'LIC-1',
          Type: 'Fire Safety',
          Area: 'South',
          SiteAddress: site('SA-2', '9 Quarry Lane', 'Dartmouth'),
        }),
        occurrence(3, MIDDAY_UTC, 'Dana Fixture', {
          ParentType: 'Permitting',
          ParentNumber: 'BLD-101',
          Type: 'Final',
          Area: 'North',
        }),
      ],
    },
  ]);
}
