/*
 * Checks a demo jurisdiction that is built in memory for one fixed day and then served over HTTPS.
 * The first suite reads the built object directly: record counts, address and phone forms, the
 * manifest's layout, inspection assignments, overdue status and attached files. The second starts
 * a back office for the same day, signs in for a token and compares the answers with the object
 * that server holds. The tests share one build made at load time and do not change it; a test that
 * needs another seed or moment builds its own.
 */
import { crc32 } from 'zlib';
import { buildDemoJurisdiction, DEMO_ACCOUNT, demoFileForPath, startDemoBackOffice } from '.';
import type { DemoBackOffice } from '.';
import { formBody, httpsCall } from './httpsClient';
import {
  hasInvalidPhoneCharacters,
  isAddressFormatInvalid,
  isMailingAddressFormInvalid,
  isPhoneNumberComplete,
  isStateInvalid,
  isZipCodeInvalid,
} from '../../../src/utils/validators';

/**
 * Months count from 0, so this is noon UTC on 14 March 2025. The assignment test looks for the
 * text 2025-03-14, so the two have to change together.
 */
const TODAY = new Date(Date.UTC(2025, 2, 14, 12));
const demo = buildDemoJurisdiction({ today: TODAY });

type Row = Record<string, unknown>;
/**
 * The manifest gives each model a count and Data holds the rows end to end in the same order, so a
 * model's rows begin where the counts before it add up to. With counts of 3, 2 and 4, the third
 * model is slice(5, 9). A model the manifest does not name gives an empty list.
 */
const recordsOf = (model: string): Row[] => {
  let start = 0;
  for (const item of demo.provisioning.Manifest.DataItems) {
    if (item.Model === model) {
      return demo.provisioning.Data.slice(start, start + item.Count).map(row => row.Data as Row);
    }
    start += item.Count;
  }
  return [];
};

describe('the demo jurisdiction', () => {
  it('is the same for the same seed and day, and another for another seed', () => {
    const again = buildDemoJurisdiction({ today: TODAY });
    // Comparing the JSON text also pins the order of the keys, which toEqual on the objects would
    // let pass.
    expect(JSON.stringify(again.provisioning)).toBe(JSON.stringify(demo.provisioning));
    expect([...again.files.values()].map(f => f.bytes.toString('base64'))).toEqual(
      [...demo.files.values()].map(f => f.bytes.toString('base64')),
    );
    expect(JSON.stringify(buildDemoJurisdiction({ today: TODAY, seed: 7 }).provisioning)).not.toBe(
      JSON.stringify(demo.provisioning),
    );
  });

  // Of the 408 assignments 268 are inspections, one for each occurrence as a test further down
  // requires, which leaves 140 of other types.
  it.each([
    // The recurring accounts put eight inspections of their own on the work list.
    ['CaseInspectionOccurrence', 268],
    ['Permit', 120],
    ['License', 60],
    ['CodeEnforcement', 80],
    ['CaseRequest', 40],
    ['Contact', 150],
    ['Assignment', 408],
    ['RecurringInspection', 16],
    ['RecurringInspectionInterval', 32],
    ['LicenseRenewal', 30],
    ['CodeEnforcementStep', 20],
    ['InspectionType', 12],
  ])('holds %s records: %i', (model, count) => {
    // The rows reached through the manifest and the figure in demo.counts must both agree with the
    // table.
    expect(recordsOf(model)).toHaveLength(count);
    expect(demo.counts[model]).toBe(count);
  });

  it('gives every address the form the app’s address forms take, a few of them international', () => {
    const addresses: Row[] = [];
    // Goes through the whole download depth first and takes an object for an address when it has
    // both keys, so addresses nested inside records are found without naming the fields that hold
    // them.
    const visit = (value: unknown) => {
      if (Array.isArray(value)) {
        value.forEach(visit);
      } else if (value !== null && typeof value === 'object') {
        const record = value as Row;
        if ('Street1' in record && 'ZipCode' in record) {
          addresses.push(record);
        }
        Object.values(record).forEach(visit);
      }
    };
    visit(demo.provisioning.Data);
    // Sites kept flat on a record use other key names, so the walk does not collect them and they
    // are checked here. The empty object stands in for a row without Data, since `in` throws on
    // null or undefined.
    const sites = demo.provisioning.Data.map(row => row.Data ?? {}).filter(row => 'SiteZipCode' in row);
    // Without a lower bound the filters below would also pass on an empty list.
    expect(addresses.length).toBeGreaterThan(100);
    expect(addresses.filter(isMailingAddressFormInvalid)).toEqual([]);
    expect(addresses.filter(isAddressFormatInvalid)).toEqual([]);
    expect(sites.filter(row => isZipCodeInvalid(row.SiteZipCode) || isStateInvalid(row.SiteState))).toEqual(
      [],
    );
    const abroad = addresses.filter(address => address.International === true);
    expect(abroad.length).toBeGreaterThan(0);
    // With 200 addresses, for example, 1 to 39 of them may be international.
    expect(abroad.length).toBeLessThan(addresses.length / 5);
  });

  it('gives every phone number the form the phone editors accept, so a downloaded one is saved again as it is', () => {
    const phones: string[] = [];
    // A phone field ("PrimaryPhone", "ReporterPhone", "PrimaryPhoneNumber", "Phone"), or the number of
    // a record's phone ("ContactPhone": [{ Number }]).
    const visit = (value: unknown, inPhones = false) => {
      if (Array.isArray(value)) {
        // An array hands the flag on unchanged: the key ContactPhone sets it, the array carries
        // it, and the object inside reads its Number by it.
        value.forEach(item => visit(item, inPhones));
      } else if (value !== null && typeof value === 'object') {
        for (const [key, field] of Object.entries(value as Row)) {
          if (typeof field === 'string' && (/Phone(Number)?$/.test(key) || (inPhones && key === 'Number'))) {
            phones.push(field);
          } else {
            // The flag is worked out anew for each key, so the Number of a permit or a licence,
            // which sits under no key ending in Phone, is not taken for a phone number.
            visit(field, /Phone$/.test(key));
          }
        }
      }
    };
    visit(demo.provisioning.Data);
    const numbers = phones.filter(phone => phone !== '');
    expect(numbers.length).toBeGreaterThan(300);
    expect(
      numbers.filter(phone => hasInvalidPhoneCharacters(phone) || !isPhoneNumberComplete(phone)),
    ).toEqual([]);
  });

  it('lays its records out as the manifest counts them, with unique ids per kind', () => {
    const { DataItems } = demo.provisioning.Manifest;
    // recordsOf slices by running totals, so counts that do not add up to the number of rows would
    // hand it rows of a neighbouring model.
    expect(DataItems.reduce((sum, item) => sum + item.Count, 0)).toBe(demo.provisioning.Data.length);
    for (const { Model } of DataItems) {
      const ids = recordsOf(Model).map(record => record.Id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('assigns every inspection to the demo inspector and lets each assignment find its inspection', () => {
    const occurrences = recordsOf('CaseInspectionOccurrence');
    // An assignment is matched to its inspection by number and type together. The bar keeps the
    // two parts apart: 1 and 23 give 1|23, while 12 and 3 give 12|3.
    const key = (number: unknown, type: unknown) => `${String(number)}|${String(type)}`;
    const headers = new Set(
      occurrences.map(o => key((o.InspectionHeader as Row).ParentNumber, (o.InspectionHeader as Row).Type)),
    );
    const inspections = recordsOf('Assignment').filter(a => a.AssignmentType === 'Inspection');
    // Occurrences that share a parent number and type fall together in the set of headers, so the
    // set cannot show a missing assignment and the count is compared on its own.
    expect(inspections).toHaveLength(occurrences.length);
    expect(inspections.filter(a => !headers.has(key(a.Number, a.Type)))).toEqual([]);
    expect(new Set(occurrences.map(o => (o.Inspector as Row).Id))).toEqual(
      new Set([String(DEMO_ACCOUNT.user_id)]),
    );
    const today = occurrences.filter(o => String(o.ScheduledDate).startsWith('2025-03-14')).length;
    // With 268 occurrences, between 68 and 267 of them have to fall on the fixed day.
    expect(today).toBeGreaterThan(occurrences.length / 4);
    expect(today).toBeLessThan(occurrences.length);
  });

  it.each([
    // 01:30 UTC on the 15th is still the 14th in Halifax (UTC-3 in March).
    [
      'an hour and a half after midnight UTC, still the day before in the jurisdiction',
      Date.UTC(2025, 2, 15, 1, 30),
      '2025-03-14',
    ],
    ['midday, the same day in UTC and in the jurisdiction', Date.UTC(2025, 2, 14, 12), '2025-03-14'],
  ])(
    'tags as overdue only the inspections of days past in the jurisdiction’s zone, at %s',
    (_when, now, jurisdictionToday) => {
      const built = buildDemoJurisdiction({ today: new Date(now) });
      const zone = String(built.jurisdictionValues.find(value => value.Name === 'TimeZone')?.Value);
      // The text is UTC without a zone mark, so Z is added; otherwise Date would read it in the
      // machine's own zone. The en-CA form is year-month-day, which sorts as text in date order.
      const dayThere = (utcText: unknown) =>
        new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(`${String(utcText)}Z`));
      // The assignment list states the status a second time. An occurrence missing from it looks
      // up as undefined and so fails the comparison below.
      const statusOf = new Map(
        built.assignments
          .filter(entry => entry.AssignmentType === 'Inspection')
          .map(entry => [entry.OccurrenceId, entry.Status]),
      );
      const occurrences = built.provisioning.Data.filter(
        row => row.Data && 'ScheduledDate' in row.Data && 'InspectionHeader' in row.Data,
      ).map(row => row.Data as Row);
      const tagged = occurrences.map(occurrence => {
        const day = dayThere(occurrence.ScheduledDate);
        // Days are compared, not hours. At 01:30 UTC on the 15th an inspection of the 14th has the
        // same day as today there and stays Scheduled; one of the 13th is Overdue.
        const status = day < jurisdictionToday ? 'Overdue' : 'Scheduled';
        return { day, status, occurrence: occurrence.StatusState, listed: statusOf.get(occurrence.Id) };
      });
      // Some are due today there, and none of them is overdue.
      expect(tagged.filter(item => item.day === jurisdictionToday).length).toBeGreaterThan(0);
      expect(tagged.filter(item => item.occurrence !== item.status || item.listed !== item.status)).toEqual(
        [],
      );
    },
  );

  it('attaches files that exist, belong to a record and are what their names say', () => {
    const records = [...recordsOf('Permit'), ...recordsOf('CodeEnforcement')];
    // A note's file belongs to the note, which belongs to its record.
    const notes = records.flatMap(r => (Array.isArray(r.Notes) ? (r.Notes as Row[]) : []));
    const owners = new Set([...records, ...notes].map(r => r.Id));
    const { Blobs } = demo.provisioning.Manifest;
    expect(Blobs.length).toBeGreaterThanOrEqual(80);
    for (const blob of Blobs) {
      const file = demo.files.get(blob.BlobId);
      expect(file).toBeDefined();
      expect(owners.has(blob.ModelId)).toBe(true);
      expect(blob.Size).toBe(file!.bytes.length);
      const bytes = file!.bytes;
      if (blob.Type === 'image/png') {
        expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
        // The header chunk's checksum covers its type and data.
        expect(bytes.readUInt32BE(29)).toBe(crc32(bytes.subarray(12, 29)));
      } else if (blob.Type === 'application/pdf') {
        // Reading as latin1 turns each byte into one character, so binary content cannot upset the
        // match.
        expect(bytes.toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
      } else {
        expect(blob.Filename).toMatch(/\.txt$/);
      }
    }
    expect(demoFileForPath(demo, `/v1.0/device-provisioning/blob/${Blobs[0].BlobId}`)).toBe(
      demo.files.get(Blobs[0].BlobId),
    );
    // An unknown id under the blob path and a blob-like id under another path both find nothing,
    // so the last segment alone does not decide.
    expect(demoFileForPath(demo, '/v1.0/device-provisioning/blob/none')).toBeUndefined();
    expect(demoFileForPath(demo, '/v1.0/permits/blob-0001')).toBeUndefined();
  });
});

describe('the demo back office over HTTPS', () => {
  let running: DemoBackOffice;

  beforeAll(async () => {
    running = await startDemoBackOffice({ today: TODAY });
  });
  afterAll(() => running.backOffice.close());

  const call = async (
    path: string,
    init: { method?: string; token?: string; form?: Record<string, string> } = {},
  ) => {
    // `headers` comes after the spread of formBody and replaces the headers spread in with it,
    // which is why the form's headers are merged in again beside the bearer token.
    const answer = await httpsCall(`${running.backOffice.url}${path}`, {
      method: init.method,
      ca: running.backOffice.ca,
      ...(init.form ? formBody(init.form) : {}),
      headers: {
        ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
        ...(init.form ? formBody(init.form).headers : {}),
      },
    });
    return { status: answer.status, body: answer.json };
  };

  it('signs the demo account in with its password, discovers it as a password account and serves its data', async () => {
    const discovery = await call(`/auth-providers?email=${encodeURIComponent(DEMO_ACCOUNT.username)}`);
    expect(discovery.body).toMatchObject({ Type: 'Password', Providers: [] });
    const refused = await call('/token', {
      method: 'POST',
      form: { grant_type: 'password', username: DEMO_ACCOUNT.username, password: 'wrong' },
    });
    expect(refused.status).toBe(400);
    const signedIn = await call('/token', {
      method: 'POST',
      form: { grant_type: 'password', username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password },
    });
    const token = (signedIn.body as { access_token: string }).access_token;
    expect(signedIn.body).toMatchObject({ user_id: DEMO_ACCOUNT.user_id, user_name: DEMO_ACCOUNT.user_name });

    // Path, bearer token, expected status and expected body. An undefined body means that only the
    // status is checked.
    const cases: Array<[string, string | undefined, number, unknown]> = [
      [
        `/v1.0/device-provisioning/${DEMO_ACCOUNT.user_id}/filtered-assignments?isDueToday=true`,
        token,
        200,
        running.demo.provisioning,
      ],
      [`/v1.0/device-provisioning/${DEMO_ACCOUNT.user_id}/filtered-assignments`, undefined, 401, undefined],
      ['/v1.0/device-provisioning/999/filtered-assignments', token, 404, undefined],
      [
        `/v1.0/jurisdictions/assignments/${DEMO_ACCOUNT.user_id}/filtered-assignments`,
        token,
        200,
        { Data: running.demo.assignments },
      ],
      [
        '/v1.0/jurisdictions/mobile/jurisdiction-values?application=BackOffice',
        token,
        200,
        running.demo.jurisdictionValues,
      ],
      [`/v1.0/users/${DEMO_ACCOUNT.user_id}/permissions`, token, 200, running.demo.permissions],
    ];
    for (const [path, bearer, status, body] of cases) {
      const answer = await call(path, { token: bearer });
      // The path stands on both sides so that a failure names the row it came from.
      expect({ path, status: answer.status }).toEqual({ path, status });
      if (body !== undefined) {
        // The expected value takes the same trip through JSON as the answer did, which drops
        // undefined fields that toEqual's operands could otherwise differ in form by.
        expect(answer.body).toEqual(JSON.parse(JSON.stringify(body)));
      }
    }
  });
});
