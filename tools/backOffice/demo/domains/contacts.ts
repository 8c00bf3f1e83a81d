import type { RecordedRequest, RouteReply } from '../../server';
import { addDownloadedRecord, pad, type DemoDomain } from '../build';
import { FIRST_NAMES, LAST_NAMES } from '../vocabulary';

type Row = Record<string, unknown>;

/** The licence types a contractor's primary licence may take (downloaded and read online); one is retired. */
export const CONTRACTOR_LICENSE_TYPES = [
  { Id: 'clt-1', Name: 'Electrical', Description: 'Class A', Active: true },
  { Id: 'clt-2', Name: 'Plumbing', Description: 'Residential', Active: true },
  { Id: 'clt-3', Name: 'General Contractor', Description: 'Building', Active: true },
  { Id: 'clt-4', Name: 'Asbestos Removal', Description: 'Retired', Active: false },
];

const asBody = (request: RecordedRequest): Row =>
  request.json !== null && typeof request.json === 'object' && !Array.isArray(request.json)
    ? (request.json as Row)
    : {};

/**
 * Contacts: owners, applicants, licensees and reporters are drawn from them. The stand-in accepts new
 * contacts and contractors, answering their ids, and keeps them in the download for the next sync.
 */
export const contactsDemo: DemoDomain = {
  name: 'contacts',
  build(demo) {
    const { random } = demo;
    const contacts = Array.from({ length: 150 }, (_, i) => {
      const first = random.pick(FIRST_NAMES);
      const last = random.pick(LAST_NAMES);
      const id = `con-${pad(i + 1, 4)}`;
      const phone = `902-555-${pad(random.int(0, 9999), 4)}`;
      const email = `${first}.${last}${i}@mail.example`.toLowerCase();
      return {
        Id: id,
        FirstName: first,
        LastName: last,
        DisplayName: `${first} ${last}`,
        Type: random.chance(0.8) ? 'Individual' : 'Business',
        PrimaryPhone: phone,
        PrimaryEmail: email,
        Active: true,
        ContactPhone: [
          { Id: `${id}-ph1`, Number: phone, Type: 'Mobile', TypeId: '1', IsPrimary: true, Order: 1 },
        ],
        ContactEmail: [
          { Id: `${id}-em1`, Email: email, Type: 'Personal', TypeId: '1', IsPrimary: true, Order: 1 },
        ],
      };
    });
    demo.records.contacts = contacts;
    demo.addRecords(
      'Contact',
      contacts.map(Data => ({ Data, Context: null })),
    );
    demo.addRecords(
      'ContractorLicenseType',
      CONTRACTOR_LICENSE_TYPES.map(Data => ({ Data, Context: null })),
    );
  },
  installRoutes(backOffice, demo) {
    let sequence = 0;
    const create = (model: 'Contact' | 'Contractor', prefix: string) => (request: RecordedRequest): RouteReply => {
      const body = asBody(request);
      if (typeof body.DisplayName !== 'string' || body.DisplayName.trim() === '') {
        return { status: 400, body: { Message: 'Display name is required' } };
      }
      sequence += 1;
      const id = `${prefix}-${9000 + sequence}`;
      // The record's own fields; its addresses and licence are records of their own.
      const fields = Object.fromEntries(Object.entries(body).filter(([, value]) => typeof value !== 'object' || value === null));
      addDownloadedRecord(demo.provisioning, model, { ...fields, Id: id });
      return { status: 200, body: { Message: 'Success', Data: { Id: id } } };
    };
    backOffice.setRoute({ method: 'POST', path: '/v1.0/contacts', requiresToken: true, reply: create('Contact', 'con') });
    backOffice.setRoute({
      method: 'POST',
      path: '/v1.0/contractors',
      requiresToken: true,
      reply: create('Contractor', 'ctr'),
    });
  },
};
