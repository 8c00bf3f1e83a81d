/**
 * Provisioning answers shaped the way the back office sends them: `Data` holds the records of every
 * kind one after the other, `Manifest.DataItems` says how many consecutive records belong to each kind,
 * `Manifest.Blobs` lists the attached files.
 */

interface FixtureRecord {
  Data: Record<string, unknown> | null;
  Context?: { ParentId?: unknown } | null;
}

export interface FixtureKind {
  Model: string;
  records: Array<FixtureRecord | Record<string, unknown>>;
}

export interface ProvisioningAnswer {
  Data: FixtureRecord[];
  Manifest: {
    DataItems: Array<{ Model: string; Count: number }>;
    Blobs: Array<Record<string, unknown>>;
  };
}

function isWrapped(record: FixtureRecord | Record<string, unknown>): record is FixtureRecord {
  return (
    Object.prototype.hasOwnProperty.call(record, 'Data') &&
    Object.keys(record).every(k => k === 'Data' || k === 'Context')
  );
}

/** Builds an answer from kinds in order; a bare record is wrapped as {Data, Context: null}. */
export function buildProvisioningAnswer(
  kinds: FixtureKind[],
  blobs: Array<Record<string, unknown>> = [],
): ProvisioningAnswer {
  const data: FixtureRecord[] = [];
  const items: Array<{ Model: string; Count: number }> = [];
  for (const kind of kinds) {
    for (const record of kind.records) {
      data.push(isWrapped(record) ? record : { Data: record, Context: null });
    }
    items.push({ Model: kind.Model, Count: kind.records.length });
  }
  return { Data: data, Manifest: { DataItems: items, Blobs: blobs } };
}

/** A blob record of the manifest. */
export function fixtureBlob(
  blobId: string,
  filename: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    Id: `att-${blobId.slice(0, 8)}`,
    BlobId: blobId,
    Filename: filename,
    Size: 12,
    Type: 'application/pdf',
    AttachmentId: `att-${blobId.slice(0, 8)}`,
    Model: 'Permit',
    ModelId: 'P-100',
    ContextParentId: 'P-100',
    ...extra,
  };
}

/** A small answer with a permit, its inspection, a contact with a phone, a licence and a recurring inspection. */
export function sampleProvisioningAnswer(): ProvisioningAnswer {
  return buildProvisioningAnswer(
    [
      {
        Model: 'Permit',
        records: [
          {
            Data: {
              Id: 'P-100',
              Number: 'BLD-2024-0001',
              Status: 'Issued',
              PermitInspection: [{ Id: 'PI-1', InspectionType: 'Framing', Status: 'Scheduled' }],
            },
            Context: { ParentId: 'A-1' },
          },
        ],
      },
      {
        Model: 'Contact',
        records: [
          {
            Id: 'C-1',
            FirstName: 'Ann',
            LastName: 'Lee',
            ContactPhone: [{ Id: 'PH-1', Number: '5551234567' }],
          },
        ],
      },
      {
        Model: 'License',
        records: [
          { Id: 'L-1', Number: 'LIC-1', Status: 'Active', CurrentRenewal: { Id: 'LR-1', Number: 'REN-1' } },
        ],
      },
      {
        Model: 'RecurringInspection',
        records: [
          {
            Id: 'R-1',
            Number: 'REC-1',
            CurrentInterval: { Id: 'RI-1', Number: 'INT-1', PrimaryContact: { Name: 'Ann Lee', Id: 'C-1' } },
          },
        ],
      },
    ],
    [fixtureBlob('3f2a9c1e-0b4d-4e5f-8a9b-0c1d2e3f4a5b', 'Site plan.pdf')],
  );
}
