import { buildCaseRequestPutDto, buildEnforcementCreatePostDto } from '../case-request';
import { buildCodeEnforcementPutDto } from '../code-enforcement';
import { mergeResultsBody, mergeTimeManagementBody } from '../inspection-results';
import { buildRequestInspectionBody, buildUpdateOccurrenceBody } from '../inspections';
import { switchLanguage } from '../../test-support/texts';
import { getEnforcementCreateValidationError } from '../../utils/validators';

/** Every body the app sends with a position, built from a form holding that position. */
const BUILDERS: Array<[string, (latitude: unknown, longitude: unknown) => unknown]> = [
  ['the case update', (Latitude, Longitude) => buildCodeEnforcementPutDto({ Latitude, Longitude } as never)],
  ['the case create', (Latitude, Longitude) => buildEnforcementCreatePostDto({ Latitude, Longitude }, true)],
  ['the request create', (Latitude, Longitude) => buildEnforcementCreatePostDto({ Latitude, Longitude })],
  [
    'the request update and convert',
    (Latitude, Longitude) => buildCaseRequestPutDto({ Latitude, Longitude }),
  ],
  [
    'the inspection request',
    (Latitude, Longitude) => buildRequestInspectionBody({ Latitude, Longitude } as never),
  ],
  [
    'the occurrence update',
    (Latitude, Longitude) => buildUpdateOccurrenceBody({ Latitude, Longitude } as never),
  ],
  [
    'the queued results save',
    (Latitude, Longitude) => mergeResultsBody({}, { Latitude, Longitude } as never, null),
  ],
  [
    'the queued time save',
    (Latitude, Longitude) => mergeTimeManagementBody({}, { Latitude, Longitude } as never, null),
  ],
];

const OFF_THE_GLOBE: Array<[unknown, unknown]> = [
  [90.000001, 0],
  [-91, 10],
  ['95', '10'],
  [45, 180.5],
  [45, '-181'],
  [' 1e3 ', 0],
];
// On the globe, or no position at all (sent as none).
const ACCEPTED: Array<[unknown, unknown]> = [
  [90, 180],
  [-90, -180],
  ['44.65', '-63.57'],
  ['', ''],
  [null, undefined],
  ['north', 'Infinity'],
];

beforeAll(() => switchLanguage('en'));

describe.each(BUILDERS)('%s', (_name, build) => {
  test.each(OFF_THE_GLOBE)('refuses the position %p, %p', async (latitude, longitude) => {
    await expect(async () => build(latitude, longitude)).rejects.toThrow('Please enter a valid number');
  });

  test.each(ACCEPTED)('sends the position %p, %p', async (latitude, longitude) => {
    await expect(Promise.resolve().then(() => build(latitude, longitude))).resolves.toBeDefined();
  });
});

it('refuses in the language in force', async () => {
  await switchLanguage('fr');
  try {
    expect(() => buildCodeEnforcementPutDto({ Latitude: 100, Longitude: 0 } as never)).toThrow(
      'Veuillez entrer un nombre valide',
    );
  } finally {
    await switchLanguage('en');
  }
});

it('fails the create form on a position off the globe, its other fields complete', () => {
  const form = {
    RequestedDate: '03/04/2025',
    RequestedTime: '09:15 AM',
    Description: 'Tag',
    ReporterName: 'Pat',
    SiteGeneralLocation: 'Pier',
    CaseTypeId: 't4',
  };
  expect(
    getEnforcementCreateValidationError({ ...form, Latitude: '44.6', Longitude: '-63.5' }, true),
  ).toBeNull();
  expect(getEnforcementCreateValidationError({ ...form, Latitude: '144.6', Longitude: '-63.5' }, true)).toBe(
    'coordinates',
  );
});
