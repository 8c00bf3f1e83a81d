import type { ServerRecord as Row } from '../../../../src/utils/serverRecord';
import type { DemoDomain } from '../build';
import { downloadedRecords } from '../build';
import { DEMO_EMAIL_TYPES, DEMO_PHONE_TYPES } from './contacts';

/**
 * The online reads of the demo's contacts and contractors, from the same records the download holds
 * (so an accepted write shows in the next read): the record, its phones, e-mails, points of contact,
 * a contractor's licences, its attribute values and related accounts, and the phone and e-mail types.
 */

const SIDES = [
  { model: 'Contact', base: '/v1.0/contacts', param: 'contactId' },
  { model: 'Contractor', base: '/v1.0/contractors', param: 'contractorId' },
] as const;

/** The list of a record under its child segment: the record's member holding those children. */
const LISTS: ReadonlyArray<{
  segment: string;
  member: (model: string) => string;
  contractorsOnly?: boolean;
}> = [
  { segment: 'phones', member: model => `${model}Phone` },
  { segment: 'emails', member: model => `${model}Email` },
  { segment: 'points-of-contact', member: model => `${model}PointOfContact` },
  { segment: 'attribute-values', member: model => `${model}Attribute` },
  { segment: 'related-accounts', member: model => `${model}RelatedAccount` },
  { segment: 'licenses', member: () => 'ContractorLicense', contractorsOnly: true },
];

const listOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

export const contactReadsDemo: DemoDomain = {
  name: 'contactReads',
  installRoutes(backOffice, demo) {
    for (const side of SIDES) {
      // The type lists first: their paths would otherwise read as a record's id.
      for (const [segment, types] of [
        ['phone-types', DEMO_PHONE_TYPES],
        ['email-types', DEMO_EMAIL_TYPES],
      ] as const) {
        backOffice.setRoute({
          method: 'GET',
          path: `${side.base}/${segment}`,
          requiresToken: true,
          reply: { status: 200, body: types },
        });
      }
      const recordOf = (id: string): Row | undefined =>
        downloadedRecords(demo.provisioning, side.model).find(record => record.Id === id);
      const notFound = { status: 404, body: { Message: `${side.model} not found` } };
      backOffice.setRoute({
        method: 'GET',
        path: `${side.base}/:${side.param}`,
        requiresToken: true,
        reply: request => {
          const record = recordOf(request.params[side.param]);
          return record ? { status: 200, body: { Data: record } } : notFound;
        },
      });
      for (const list of LISTS) {
        if (list.contractorsOnly && side.model !== 'Contractor') {
          continue;
        }
        backOffice.setRoute({
          method: 'GET',
          path: `${side.base}/:${side.param}/${list.segment}`,
          requiresToken: true,
          reply: request => {
            const record = recordOf(request.params[side.param]);
            return record
              ? { status: 200, body: { Data: listOf(record[list.member(side.model)]) } }
              : notFound;
          },
        });
      }
    }
  },
};
