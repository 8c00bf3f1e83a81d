import { serverRecordOf } from '../../../src/utils/serverRecord';
import { encodePng, PNG_RGB } from '../../assets/png';
import type { FixtureUser } from '../fixtures';
import type { BackOffice, RecordedRequest } from '../server';
import type { DemoRandom } from './random';

/**
 * The demo jurisdiction is built by its domains, one module each under `domains/`, in the order of
 * `domains/index.ts`. They share one seeded random, so the order of the list is part of the data: a
 * new domain adds its module at the end (or where its records must be drawn) and its line there.
 */

export interface DemoFile {
  blobId: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

export interface ProvisioningRow {
  Data: Record<string, unknown> | null;
  Context: { ParentId: string } | null;
}

export interface DemoBlobRecord {
  Id: string;
  BlobId: string;
  Filename: string;
  ContextParentId: string;
  Size: number;
  Type: string;
  AttachmentId: string;
  Model: string;
  ModelId: string;
}

export interface DemoProvisioning {
  Data: ProvisioningRow[];
  Manifest: { DataItems: Array<{ Model: string; Count: number }>; Blobs: DemoBlobRecord[] };
}

interface DemoPermissions {
  Administrator: boolean;
  FunctionList: Array<{ Name: string; Level: number }>;
}

export interface DemoJurisdiction {
  account: FixtureUser;
  provisioning: DemoProvisioning;
  /** The attached files by blob id, as the blob download serves them. */
  files: Map<string, DemoFile>;
  jurisdictionValues: Array<Record<string, unknown>>;
  permissions: DemoPermissions;
  /** The online work list: the same assignments as the download, in the server's answer shape. */
  assignments: Array<Record<string, unknown>>;
  /** The parcels the online parcel search answers. */
  parcels: Array<Record<string, unknown>>;
  counts: Record<string, number>;
}

export interface Site {
  Street1: string;
  City: string;
  State: string;
  ZipCode: string;
  Latitude: number;
  Longitude: number;
  Area: string;
  /** A site abroad: its address is the international line and country, without state or ZIP code. */
  International?: boolean;
  InternationalLine?: string;
  Country?: string;
}

/** A generated record with the site it stands on. */
interface SitedRecord {
  site: Site;
  record: Record<string, unknown>;
}

/** What one domain hands to the domains after it. A domain that others draw from adds its field. */
export interface DemoRecords {
  contacts: Array<Record<string, unknown> & { Id: string; DisplayName: string }>;
  permits: SitedRecord[];
  licences: SitedRecord[];
  /** Recurring-inspection accounts, each with its current interval nested. */
  recurring: SitedRecord[];
  cases: SitedRecord[];
  requests: SitedRecord[];
  /** The parcels the online parcel search answers. */
  parcels: Array<Record<string, unknown>>;
}

export interface DemoOptions {
  seed?: number;
  /** The day the work is scheduled around (its UTC calendar date); the current day by default. */
  today?: Date;
  /** How many inspections to schedule. */
  inspections?: number;
  /** A parcel-based jurisdiction: its create forms offer the parcel search. */
  parcelBased?: boolean;
}

/** The jurisdiction while its domains build it. */
export interface DemoBuild {
  options: DemoOptions;
  random: DemoRandom;
  today: Date;
  /** The jurisdiction's time zone, which its settings give the device: the zone of its calendar days. */
  timeZone: string;
  year: number;
  account: FixtureUser;
  /** The demo inspector as the occurrences name it. */
  inspector: { Id: string; DisplayName: string };
  records: Partial<DemoRecords>;
  /** The work-list assignments, in the server's order. */
  assignments: Array<Record<string, unknown>>;
  jurisdictionValues: Array<Record<string, unknown>>;
  permissions: DemoPermissions;
  /** Adds one record kind to the download, in call order. */
  addRecords(model: string, rows: ProvisioningRow[]): void;
  /**
   * Adds records after those of their kind already in the download (a kind of its own when there are
   * none), as a domain listed late adds to the work of the domains before it.
   */
  appendRecords(model: string, rows: ProvisioningRow[]): void;
  /** A generated file attached to a record: a photo, a plan or notes; answers the attachment row. */
  attach(model: string, modelId: string, label: string, n: number): Record<string, unknown>;
  /** The records of an earlier domain; fails when that domain has not run. */
  recordsOf<K extends keyof DemoRecords>(kind: K): DemoRecords[K];
}

export interface DemoDomain {
  name: string;
  /** Adds the domain's records to the jurisdiction. */
  build?(demo: DemoBuild): void;
  /** Installs the domain's routes on a stand-in that serves the demo. */
  installRoutes?(backOffice: BackOffice, demo: DemoJurisdiction): void;
}

export function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * A phone number of the demo's town, "902", "555" and the line: digits alone, the form the phone
 * editors accept and save, so a downloaded number can be saved again as it is.
 */
export function demoPhone(line: number): string {
  return `902555${pad(line, 4)}`;
}

/** A local date-time text of the day `offsetDays` after the base day, at the hour. */
export function dayText(base: Date, offsetDays: number, hour = 9): string {
  const day = new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate() + offsetDays));
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1, 2)}-${pad(day.getUTCDate(), 2)}T${pad(hour, 2)}:00:00`;
}

export function siteAddress(id: string, site: Site): Record<string, unknown> {
  return {
    Id: id,
    Street1: site.Street1,
    City: site.City,
    State: site.State,
    ZipCode: site.ZipCode,
    Country: site.Country ?? 'US',
    ...(site.International ? { International: true, InternationalLine: site.InternationalLine } : {}),
  };
}

/** A small, valid PNG of one colour: a site photo stand-in that image viewers open. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  return encodePng(width, height, PNG_RGB, Buffer.from(new Array(width * height).fill(rgb).flat()));
}

/** A one-page PDF with a line of text. */
export function onePagePdf(text: string): Buffer {
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 56 760 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map(offset => `${pad(offset, 10)} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Adds one record of a kind to a built download, after the records of its kind (the download is laid
 * out kind by kind, as its manifest counts them), so the next sync of the demo brings it.
 */
export function addDownloadedRecord(
  provisioning: DemoProvisioning,
  model: string,
  record: Record<string, unknown>,
  context: ProvisioningRow['Context'] = null,
): void {
  let end = 0;
  for (const item of provisioning.Manifest.DataItems) {
    end += item.Count;
    if (item.Model === model) {
      provisioning.Data.splice(end, 0, { Data: record, Context: context });
      item.Count += 1;
      return;
    }
  }
  provisioning.Data.push({ Data: record, Context: context });
  provisioning.Manifest.DataItems.push({ Model: model, Count: 1 });
}

/**
 * The downloaded records of a kind, in download order (the objects themselves, to change in place).
 * Several domains may add records of one kind, each as a group of its own: every group counts.
 */
export function downloadedRecords(
  provisioning: DemoProvisioning,
  model: string,
): Array<Record<string, unknown>> {
  let start = 0;
  const records: Array<Record<string, unknown>> = [];
  for (const item of provisioning.Manifest.DataItems) {
    if (item.Model === model) {
      records.push(
        ...provisioning.Data.slice(start, start + item.Count).map(row => serverRecordOf(row.Data)),
      );
    }
    start += item.Count;
  }
  return records;
}

/** Removes the downloaded record of a kind with the id; answers whether there was one. */
export function removeDownloadedRecord(provisioning: DemoProvisioning, model: string, id: string): boolean {
  let start = 0;
  for (const item of provisioning.Manifest.DataItems) {
    if (item.Model === model) {
      const at = provisioning.Data.slice(start, start + item.Count).findIndex(
        row => String(row.Data?.Id ?? '') === id,
      );
      if (at < 0) {
        return false;
      }
      provisioning.Data.splice(start + at, 1);
      item.Count -= 1;
      return true;
    }
    start += item.Count;
  }
  return false;
}

const issuedIds = new WeakMap<object, number>();

/**
 * A new server id of a record the demo back office makes: the prefix and a running number of the
 * jurisdiction, above every generated number, so it never meets a downloaded id.
 */
export function newDemoId(demo: object, prefix: string): string {
  const next = (issuedIds.get(demo) ?? 0) + 1;
  issuedIds.set(demo, next);
  return `${prefix}-${9000 + next}`;
}

/** The body of a JSON request as a record; any other body reads as an empty one. */
export function bodyOf(request: RecordedRequest): Record<string, unknown> {
  return serverRecordOf(request.json);
}

/** The records a record carries under the key, made an empty list when it has none. */
export function childList(record: Record<string, unknown>, key: string): Array<Record<string, unknown>> {
  if (!Array.isArray(record[key])) {
    record[key] = [];
  }
  return record[key] as Array<Record<string, unknown>>;
}

/**
 * Sets what the server lists for a record online only (a case's parcels and associated records) on the
 * record without making it part of the download: the property is not enumerable, so neither the
 * download's JSON nor its grouping into tables sees it, while the demo's routes read it.
 */
export function setOnlineOnly(record: object, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: false, writable: true, configurable: true });
}

export interface UploadedFile {
  filename: string;
  type: string;
  bytes: Buffer;
}

/** The part "file" of a multipart upload, with its bytes as sent, or null when there is none. */
export function uploadedFile(request: RecordedRequest): UploadedFile | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(request.headers['content-type'] ?? ''));
  const marker = boundary ? `--${boundary[1] ?? boundary[2]}` : '';
  if (marker === '') {
    return null;
  }
  const raw = request.rawBody;
  let at = raw.indexOf(marker);
  while (at >= 0) {
    const headStart = at + marker.length + 2;
    const headEnd = raw.indexOf('\r\n\r\n', headStart);
    const next = raw.indexOf(`\r\n${marker}`, headEnd);
    if (headEnd < 0 || next < 0) {
      return null;
    }
    const head = raw.subarray(headStart, headEnd).toString('utf8');
    if (/name="file"/.test(head)) {
      return {
        filename: /filename="([^"]*)"/.exec(head)?.[1] ?? 'attachment',
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream',
        bytes: Buffer.from(raw.subarray(headEnd + 4, next)),
      };
    }
    at = next + 2;
  }
  return null;
}

/**
 * Keeps an uploaded file as the demo's own: the blob download serves it and the next sync's manifest
 * lists it. Answers the attachment record a note or a record carries for it.
 */
/**
 * What an attachment says it is attached to (`ModelType`): "Note" for a note's file, else the server's
 * model name of the record, its entity word after "Hestrel.Tarnlock.Model.Cases." (the `Model` of the
 * file's blob is the bare word). The device lists a record's own files by it.
 */
export function attachmentModelType(model: string): string {
  return model === 'Note' ? 'Note' : `Hestrel.Tarnlock.Model.Cases.${model}`;
}

export function keepDemoFile(
  demo: DemoJurisdiction,
  file: UploadedFile,
  owner: { model: string; modelId: string; parentId: string },
): Record<string, unknown> {
  const blobId = newDemoId(demo, 'blob');
  const attachmentId = newDemoId(demo, 'att');
  demo.files.set(blobId, { blobId, filename: file.filename, type: file.type, bytes: file.bytes });
  demo.provisioning.Manifest.Blobs.push({
    Id: newDemoId(demo, 'bl'),
    BlobId: blobId,
    Filename: file.filename,
    ContextParentId: owner.parentId,
    Size: file.bytes.length,
    Type: file.type,
    AttachmentId: attachmentId,
    Model: owner.model,
    ModelId: owner.modelId,
  });
  return {
    Id: attachmentId,
    FileName: file.filename,
    DateCreated: new Date().toISOString(),
    ModelType: attachmentModelType(owner.model),
    ModelId: owner.modelId,
    BlobId: blobId,
  };
}
