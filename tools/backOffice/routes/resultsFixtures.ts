import { buildProvisioningAnswer, type ProvisioningAnswer } from './syncFixtures';

/**
 * A small provisioning answer for recording an inspection's results: one permit inspection with its
 * checklist actions (with and without a status), corrections (one with a level and a file, one
 * without a level), code references (a cited code and an ad-hoc one), the lookup lists of the results
 * screens, and two inspections the fixture user may not change (an enforcement case's, which the user
 * may only read, and a cancelled one).
 */

export const RESULTS_FIXTURE = Object.freeze({
  occurrenceId: 'OCC-1',
  headerId: 'IH-1',
  permitNumber: 'BLD-2024-0042',
  type: 'Framing',
  typeId: 'IT-1',
  typeActionId: 'ITA-1',
  caseOccurrenceId: 'OCC-2',
  cancelledOccurrenceId: 'OCC-3',
  correctionFileBlobId: '5d0c6a52-8f7e-4b1a-9c3d-2e1f0a9b8c7d',
});

const F = RESULTS_FIXTURE;

function action(
  id: string,
  order: number,
  name: string,
  description: string,
  status?: Record<string, unknown>,
) {
  return {
    Id: id,
    OccurrenceId: F.occurrenceId,
    ParentType: 'Permitting',
    ParentNumber: F.permitNumber,
    Type: F.type,
    TypeId: F.typeId,
    InspectionTypeActionId: F.typeActionId,
    Name: name,
    Description: description,
    DisplayOrder: order,
    Comment: '',
    StatusDate: status ? '2024-05-02T15:00:00Z' : '',
    HasStandardTextOptions: true,
    ...(status ? { Status: status } : {}),
  };
}

const pending = { Id: 'AS-1', Name: 'Pending', Description: 'Not yet checked', Module: 'Permitting' };
const passed = { Id: 'AS-2', Name: 'Passed', Description: 'Meets code', Module: 'Permitting' };

function correction(id: string, actionId: string, comment: string, extra: Record<string, unknown>) {
  return {
    Id: id,
    OccurrenceId: F.occurrenceId,
    ParentType: 'Permitting',
    ParentNumber: F.permitNumber,
    Type: F.type,
    TypeId: F.typeId,
    InspectionAction: 'Studs',
    InspectionActionId: actionId,
    InspectionActionDisplayOrder: '1',
    Comment: comment,
    StatusDate: '2024-05-02T15:00:00Z',
    DiscoveryDate: '2024-05-01T15:00:00Z',
    ...extra,
  };
}

function occurrence(
  id: string,
  header: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    Data: {
      Id: id,
      Date: '2024-05-02T15:00:00Z',
      ScheduledDate: '2024-05-02T15:00:00Z',
      StatusState: 'Scheduled',
      IsReadonly: false,
      Reason: 'Scheduled',
      ReasonId: 'RS-1',
      TravelMinutes: 15,
      DurationMinutes: 40,
      Inspector: { Id: 42, DisplayName: 'Dana Inspector' },
      InspectionHeader: header,
      ...extra,
    },
    Context: { ParentId: String(header.ParentCaseId ?? '') },
  };
}

const lookup = (idPrefix: string, rows: Array<Record<string, unknown>>) =>
  rows.map((row, i) => ({ Id: `${idPrefix}${i + 1}`, Active: true, Module: 'Permitting', ...row }));

export function resultsProvisioningAnswer(): ProvisioningAnswer {
  return buildProvisioningAnswer([
    {
      Model: 'CaseInspectionOccurrence',
      records: [
        occurrence(
          F.occurrenceId,
          {
            Id: F.headerId,
            ParentType: 'Permitting',
            ParentNumber: F.permitNumber,
            ParentCaseId: 'P-42',
            Type: F.type,
            TypeId: F.typeId,
            Latitude: 44.65,
            Longitude: -63.57,
            Comment: 'Call the site contact ahead',
            Results: '',
          },
          {
            CaseInspectionOccurrenceAction: [
              action('ACT-1', 1, 'Studs', 'Spacing', pending),
              action('ACT-2', 2, 'Pump', 'Test run', pending),
              action('ACT-3', 3, 'Anchors', 'Bolted', passed),
              action('ACT-4', 4, 'Fire stop', 'Sealed'),
            ],
            CaseInspectionOccurrenceActionCorrection: [
              correction('COR-1', 'ACT-1', 'Add blocking between studs', {
                Status: { Id: 'CS-1', Name: 'Open', Description: 'To correct', Module: 'Permitting' },
                Level: { Id: 'LV-1', Name: 'Major', Description: 'Stops work', Module: 'Permitting' },
                Attachments: [
                  {
                    Id: 'CATT-1',
                    FileName: 'blocking.jpg',
                    BlobId: F.correctionFileBlobId,
                    ModelType: 'Hestrel.Tarnlock.Model.Cases.CaseInspectionOccurrenceCorrection',
                  },
                ],
              }),
              correction('COR-2', 'ACT-2', 'Label the pump', {
                Status: { Id: 'CS-1', Name: 'Open', Description: 'To correct', Module: 'Permitting' },
              }),
            ],
            CaseInspectionOccurrenceActionCodeReference: [
              {
                Id: 'CR-1',
                OccurrenceId: F.occurrenceId,
                ParentNumber: F.permitNumber,
                Type: F.type,
                InspectionAction: 'Studs',
                InspectionActionId: 'ACT-1',
                Title: 'IBC 2304.3',
                Description: 'Wall framing',
                LegalDescription: 'Studs shall be spaced...',
                CodeReference: {
                  Id: 'JV-7',
                  Name: 'IBC 2304.3',
                  Description: 'Wall framing',
                  LegalText: 'Studs shall be spaced...',
                },
              },
              {
                Id: 'CR-2',
                OccurrenceId: F.occurrenceId,
                ParentNumber: F.permitNumber,
                Type: F.type,
                InspectionAction: 'Pump',
                InspectionActionId: 'ACT-2',
                Title: 'Site rule',
                Description: 'Typed in the field',
                LegalDescription: '',
                AdHoc: true,
              },
            ],
          },
        ),
        occurrence(F.caseOccurrenceId, {
          Id: 'IH-2',
          ParentType: 'CodeEnforcement',
          ParentNumber: 'CE-2024-0007',
          ParentCaseId: 'CE-7',
          Type: 'Property maintenance',
          TypeId: 'IT-9',
        }),
        occurrence(
          F.cancelledOccurrenceId,
          {
            Id: 'IH-3',
            ParentType: 'Permitting',
            ParentNumber: 'BLD-2024-0043',
            ParentCaseId: 'P-43',
            Type: F.type,
            TypeId: F.typeId,
          },
          { StatusState: 'Cancelled' },
        ),
      ],
    },
    {
      Model: 'CaseInspectionType',
      records: [
        {
          Id: F.typeId,
          EntityType: 'Permitting',
          Name: F.type,
          DefaultInspectionReasonId: 'RS-1',
          Active: true,
        },
      ],
    },
    {
      Model: 'CaseInspectionTypeStatus',
      records: [
        {
          Id: 'TS-1',
          StatusId: 'ST-1',
          EntityType: 'Permitting',
          Type: F.type,
          Name: 'Scheduled',
          StatusState: 'Initial',
          Active: true,
        },
        {
          Id: 'TS-2',
          StatusId: 'ST-2',
          EntityType: 'Permitting',
          Type: F.type,
          Name: 'Passed',
          StatusState: 'Complete',
          Active: true,
        },
        {
          Id: 'TS-3',
          StatusId: 'ST-3',
          EntityType: 'Permitting',
          Type: F.type,
          Name: 'Failed',
          StatusState: 'Failed',
          Active: true,
        },
        {
          Id: 'TS-4',
          StatusId: 'ST-4',
          EntityType: 'Permitting',
          Type: F.type,
          Name: 'Cancelled',
          StatusState: 'Cancelled',
          Active: true,
        },
      ],
    },
    {
      Model: 'CaseInspectionTypeActionStatus',
      records: [
        { ...pending, Active: true },
        { ...passed, Active: true },
        { Id: 'AS-3', Name: 'Failed', Description: 'Does not meet code', Module: 'Permitting', Active: true },
      ],
    },
    {
      Model: 'CorrectionStatus',
      records: [
        {
          Id: 'CS-1',
          Name: 'Open',
          Description: 'To correct',
          Module: 'Permitting',
          DefaultStatus: true,
          Active: true,
        },
        { Id: 'CS-2', Name: 'Corrected', Description: 'Done', Module: 'Permitting', Active: true },
      ],
    },
    {
      Model: 'CaseInspectionTypeCorrectionLevel',
      records: [
        { Id: 'LV-1', Name: 'Major', Description: 'Stops work', Module: 'Permitting', Active: true },
        {
          Id: 'LV-2',
          Name: 'Minor',
          Description: 'Note only',
          Module: 'Permitting',
          IsDefault: true,
          Active: true,
        },
      ],
    },
    {
      Model: 'InspectionReason',
      records: lookup('RS-', [
        { Name: 'Scheduled', IsDefault: true },
        { Name: 'Reinspection', IsDefaultForReinspection: true },
      ]),
    },
    { Model: 'InspectionTimeSlot', records: lookup('SL-', [{ Name: 'Morning' }, { Name: 'Afternoon' }]) },
    {
      Model: 'JurisdictionViolationType',
      records: [
        {
          Id: 'JV-7',
          Name: 'IBC 2304.3',
          Description: 'Wall framing',
          LegalText: 'Studs shall be spaced...',
          Active: true,
        },
        {
          Id: 'JV-8',
          Name: 'IBC 714',
          Description: 'Penetrations',
          LegalText: 'Fire stops...',
          Active: true,
        },
      ],
    },
    {
      Model: 'CaseInspectionOccurrenceActionStandardCodeReference',
      records: [
        {
          Id: 'SCR-1',
          ContextParentId: F.typeActionId,
          Name: 'IRC R602',
          Description: 'Stud size',
          LegalText: 'Studs shall be...',
          Active: true,
        },
      ],
    },
    {
      Model: 'CaseInspectionActionStandardCorrection',
      records: [
        {
          Id: 'SC-1',
          InspectionTypeActionId: F.typeActionId,
          Name: 'Blocking',
          Text: 'Add blocking',
          Active: true,
        },
        {
          Id: 'SC-2',
          InspectionTypeActionId: F.typeActionId,
          Name: 'Spacing',
          Text: 'Respace the studs',
          Active: true,
        },
      ],
    },
    {
      Model: 'DefaultCorrectionLevel',
      records: [{ Id: 'LV-1', CaseInspectionActionStandardCorrectionParentId: 'SC-1', Active: true }],
    },
    {
      Model: 'CaseInspectionActionStandardText',
      records: [
        {
          Id: 'STX-1',
          ContextParentId: F.typeActionId,
          Module: 'Permitting',
          Text: 'Inspected',
          Active: true,
        },
        { Id: 'STX-2', ContextParentId: F.typeActionId, Module: 'Permitting', Text: 'Passed', Active: true },
      ],
    },
  ]);
}

/** The same inspection as the back office answers it online, for the screens in online mode. */
export function resultsOnlineAnswers() {
  const status = (id: string, name: string, description: string) => ({
    Id: id,
    Name: name,
    Description: description,
  });
  const onlineAction = (
    id: string,
    order: number,
    name: string,
    description: string,
    withStatus?: ReturnType<typeof status>,
  ) => ({
    Id: id,
    OccurrenceId: F.occurrenceId,
    ParentNumber: F.permitNumber,
    Type: F.type,
    TypeId: F.typeId,
    InspectionTypeActionId: F.typeActionId,
    Name: name,
    Description: description,
    DisplayOrder: order,
    Comment: '',
    StatusDate: withStatus ? '2024-05-02T15:00:00Z' : null,
    HasStandardTextOptions: true,
    ...(withStatus ? { Status: withStatus } : {}),
    Notes: [],
  });
  return {
    details: {
      Data: {
        Id: F.occurrenceId,
        CaseInspectionOccurrenceId: F.occurrenceId,
        StatusState: 'Scheduled',
        IsReadonly: false,
        InspectionHeader: { Id: F.headerId, TypeId: F.typeId },
      },
    },
    actions: {
      Data: [
        onlineAction('ACT-1', 1, 'Studs', 'Spacing', status('AS-1', 'Pending', 'Not yet checked')),
        onlineAction('ACT-2', 2, 'Pump', 'Test run', status('AS-1', 'Pending', 'Not yet checked')),
        onlineAction('ACT-3', 3, 'Anchors', 'Bolted', status('AS-2', 'Passed', 'Meets code')),
        onlineAction('ACT-4', 4, 'Fire stop', 'Sealed'),
      ],
    },
    corrections: {
      Data: [
        {
          Id: 'COR-1',
          OccurrenceId: F.occurrenceId,
          InspectionActionId: 'ACT-1',
          InspectionAction: 'Studs',
          Comment: 'Add blocking between studs',
          StatusDate: '2024-05-02T15:00:00Z',
          DiscoveryDate: '2024-05-01T15:00:00Z',
          Status: status('CS-1', 'Open', 'To correct'),
          Level: status('LV-1', 'Major', 'Stops work'),
          Attachments: [{ Id: 'CATT-1', FileName: 'blocking.jpg' }],
        },
      ],
    },
    codes: {
      Data: [
        {
          Id: 'CR-1',
          InspectionActionId: 'ACT-1',
          InspectionAction: 'Studs',
          Title: 'IBC 2304.3',
          Description: 'Wall framing',
          LegalDescription: 'Studs shall be spaced...',
          CodeReference: {
            Id: 'JV-7',
            Name: 'IBC 2304.3',
            Description: 'Wall framing',
            LegalText: 'Studs shall be spaced...',
          },
        },
      ],
    },
    actionStatuses: {
      Data: [
        status('AS-1', 'Pending', 'Not yet checked'),
        status('AS-2', 'Passed', 'Meets code'),
        status('AS-3', 'Failed', 'Does not meet code'),
      ],
    },
    correctionStatuses: {
      Data: [
        { ...status('CS-1', 'Open', 'To correct'), DefaultStatus: true },
        status('CS-2', 'Corrected', 'Done'),
      ],
    },
    correctionLevels: {
      Data: [
        status('LV-1', 'Major', 'Stops work'),
        { ...status('LV-2', 'Minor', 'Note only'), IsDefault: true },
      ],
    },
    standardTexts: {
      Data: [
        { Id: 'STX-1', Text: 'Inspected' },
        { Id: 'STX-2', Text: 'Passed' },
      ],
    },
    jurisdictionCodeReferences: {
      Data: [
        {
          Id: 'JV-7',
          Name: 'IBC 2304.3',
          Description: 'Wall framing',
          LegalText: 'Studs shall be spaced...',
        },
        { Id: 'JV-8', Name: 'IBC 714', Description: 'Penetrations', LegalText: 'Fire stops...' },
      ],
    },
    standardCodeReferences: {
      Data: [{ Id: 'SCR-1', Name: 'IRC R602', Description: 'Stud size', LegalText: 'Studs shall be...' }],
    },
  };
}
