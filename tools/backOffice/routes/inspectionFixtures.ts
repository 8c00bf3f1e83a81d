import { buildProvisioningAnswer, type ProvisioningAnswer } from './syncFixtures';

/**
 * A small downloaded permit for the inspection tests: permit "BLD-7" with two inspections of its own
 * (Framing, with a scheduled occurrence under header "hdr-7", and Final, not yet requested). The
 * server's later state can carry an occurrence it created for a request made on the device.
 */

export const INSPECTION_FIXTURE = {
  permitId: 'pmt-7',
  permitNumber: 'BLD-7',
  headerId: 'hdr-7',
  occurrenceId: 'occ-7',
  framingRowId: 'pmt-7-pi1',
  finalRowId: 'pmt-7-pi2',
} as const;

export interface RequestedOccurrence {
  /** The id the server gave the requested occurrence. */
  id: string;
  /** The header (inspection) it belongs to, and its type. */
  headerId: string;
  type: string;
}

function occurrence(id: string, headerId: string, type: string, fields: Record<string, unknown>) {
  return {
    Data: {
      Id: id,
      StatusState: 'Scheduled',
      IsReadonly: false,
      ...fields,
      InspectionHeader: {
        Id: headerId,
        ParentType: 'Permitting',
        ParentNumber: INSPECTION_FIXTURE.permitNumber,
        ParentCaseId: INSPECTION_FIXTURE.permitId,
        Type: type,
        TypeId: `type-${type.toLowerCase()}`,
        Latitude: 44.65,
        Longitude: -63.57,
      },
    },
    Context: { ParentId: INSPECTION_FIXTURE.permitId },
  };
}

/** The permit as downloaded; with `requested`, as the server holds it after accepting those requests. */
export function inspectionProvisioningAnswer(
  scheduledDate: string,
  requested: readonly RequestedOccurrence[] = [],
): ProvisioningAnswer {
  const { permitId, permitNumber, headerId, occurrenceId, framingRowId, finalRowId } = INSPECTION_FIXTURE;
  return buildProvisioningAnswer([
    {
      Model: 'Permit',
      records: [
        {
          Id: permitId,
          Number: permitNumber,
          Status: 'Issued',
          StatusState: 'Issued',
          TotalNonDeferFeesDue: 0,
          PermitInspection: [
            {
              Id: framingRowId,
              DisplayOrder: 0,
              Type: 'Framing',
              Required: true,
              OccurrenceId: occurrenceId,
            },
            {
              Id: finalRowId,
              DisplayOrder: 1,
              Type: 'Final',
              Required: true,
            },
          ],
        },
      ],
    },
    {
      Model: 'CaseInspectionOccurrence',
      records: [
        occurrence(occurrenceId, headerId, 'Framing', { Date: scheduledDate, ScheduledDate: scheduledDate }),
        ...requested.map(entry => occurrence(entry.id, entry.headerId, entry.type, { StatusState: '' })),
      ],
    },
  ]);
}
