import type { FixtureUser } from '../fixtures';
import {
  attachmentModelType,
  pad,
  dayText,
  onePagePdf,
  solidPng,
  type DemoBlobRecord,
  type DemoBuild,
  type DemoFile,
  type DemoJurisdiction,
  type DemoOptions,
  type DemoProvisioning,
  type DemoRecords,
  type ProvisioningRow,
} from './build';
import { DEMO_DOMAINS } from './domains';
import { seededRandom } from './random';

export type { DemoFile, DemoJurisdiction, DemoOptions, /** @public */ ProvisioningRow } from './build';

/**
 * A made-up jurisdiction, the "City of Harrow Bay", as its back office would hand it to one inspector's
 * device: a few hundred scheduled inspections of permits, licences and enforcement cases, with their
 * permits, licences, cases, case requests, contacts, work-list assignments and attached files. The same
 * seed and day give the same data, byte for byte.
 */

export const DEMO_ACCOUNT: Readonly<FixtureUser> = Object.freeze({
  username: 'demo.inspector@harrowbay.example',
  password: 'harbour-lights-42',
  user_id: 5150,
  user_name: 'Morgan Reyes',
  jurisdiction: 'city-of-harrow-bay',
  email: 'demo.inspector@harrowbay.example',
});

/** Harrow Bay keeps Atlantic time. */
const DEMO_TIME_ZONE = 'America/Halifax';

export function buildDemoJurisdiction(options: DemoOptions = {}): DemoJurisdiction {
  const random = seededRandom(options.seed ?? 20240611);
  const today = options.today ?? new Date();
  const account = { ...DEMO_ACCOUNT };
  const files = new Map<string, DemoFile>();
  const blobs: DemoBlobRecord[] = [];
  const items: Array<{ Model: string; rows: ProvisioningRow[] }> = [];

  const demo: DemoBuild = {
    options,
    random,
    today,
    timeZone: DEMO_TIME_ZONE,
    year: today.getUTCFullYear(),
    account,
    inspector: { Id: String(account.user_id), DisplayName: account.user_name },
    records: {},
    assignments: [],
    jurisdictionValues: [],
    permissions: { Administrator: false, FunctionList: [] },
    addRecords(model, rows) {
      items.push({ Model: model, rows });
    },
    appendRecords(model, rows) {
      const kind = items.find(item => item.Model === model);
      if (kind) {
        kind.rows.push(...rows);
      } else {
        items.push({ Model: model, rows });
      }
    },
    attach(model, modelId, label, n) {
      const blobId = `blob-${pad(files.size + 1, 4)}`;
      const kind = n % 3;
      const filename =
        kind === 0
          ? `${label} photo ${n}.png`
          : kind === 1
            ? `${label} plan ${n}.pdf`
            : `${label} notes ${n}.txt`;
      const type = kind === 0 ? 'image/png' : kind === 1 ? 'application/pdf' : 'text/plain';
      const bytes =
        kind === 0
          ? solidPng(48, 32, [random.int(40, 220), random.int(40, 220), random.int(40, 220)])
          : kind === 1
            ? onePagePdf(`${label}: site plan ${n}`)
            : Buffer.from(`${label}\nField notes ${n}: access from the rear lane; dog on site.\n`, 'utf8');
      files.set(blobId, { blobId, filename, type, bytes });
      const attachmentId = `att-${pad(files.size, 4)}`;
      blobs.push({
        Id: `bl-${pad(files.size, 4)}`,
        BlobId: blobId,
        Filename: filename,
        ContextParentId: modelId,
        Size: bytes.length,
        Type: type,
        AttachmentId: attachmentId,
        Model: model,
        ModelId: modelId,
      });
      return {
        Id: attachmentId,
        FileName: filename,
        DateCreated: dayText(today, -random.int(1, 60)),
        ModelType: attachmentModelType(model),
        ModelId: modelId,
        BlobId: blobId,
      };
    },
    recordsOf<K extends keyof DemoRecords>(kind: K): DemoRecords[K] {
      const records = demo.records[kind];
      if (!records) {
        throw new Error(`The demo's ${kind} are built by a domain listed later`);
      }
      return records as DemoRecords[K];
    },
  };

  for (const domain of DEMO_DOMAINS) {
    domain.build?.(demo);
  }
  if (options.parcelBased) {
    for (const value of demo.jurisdictionValues) {
      if (value.Name === 'ParcelBasedJurisdiction') {
        value.Value = 'Yes';
      }
    }
  }

  const provisioning: DemoProvisioning = {
    Data: items.flatMap(item => item.rows),
    Manifest: {
      DataItems: items.map(item => ({ Model: item.Model, Count: item.rows.length })),
      Blobs: blobs,
    },
  };
  const counts = Object.fromEntries(items.map(item => [item.Model, item.rows.length]));
  counts.files = files.size;

  return {
    account,
    provisioning,
    files,
    jurisdictionValues: demo.jurisdictionValues,
    permissions: demo.permissions,
    assignments: demo.assignments,
    parcels: demo.records.parcels ?? [],
    counts,
  };
}
