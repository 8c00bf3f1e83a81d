import { Q } from '@nozbe/watermelondb';
import { DBHelper, readRows } from '../../database/DBHelper';
import { CONTACT_PERMIT_ID } from '../../../tools/backOffice/routes';
import { withContactsFixture } from '../../test-support/contacts';
import {
  getLicenseContacts,
  getPermitContact,
  getPermitContractor,
  joinPermitContacts,
  joinPermitContractors,
  loadAllContactTables,
} from './queries';

/**
 * With thousands of contacts on the device, a list read fetches the rows of the contacts it lists and
 * no others, and answers what the join over every stored row answers.
 */

withContactsFixture();

const MANY = 5000;
const db = () => DBHelper.getInstance();

beforeEach(async () => {
  const ids = Array.from({ length: MANY }, (_, i) => `C-N${i}`);
  await db().bulkInsert(
    'Contact',
    ids.map((id, i) => ({ ContactId: id, DisplayName: `Neighbour ${i}`, Active: true })),
  );
  await db().bulkInsert(
    'ContactPhone',
    ids.map((id, i) => ({
      ContactPhoneId: `${id}-ph`,
      ContextParentId: id,
      Number: `555-${i}`,
      IsPrimary: true,
    })),
  );
  await db().bulkInsert(
    'MailingAddress',
    ids.map(id => ({
      MailingAddressId: `${id}-ma`,
      ContactParentId: id,
      ContextParentId: id,
      Type: 'Mailing',
    })),
  );
  await db().bulkInsert(
    'Address',
    ids.map((id, i) => ({
      AddressId: `${id}-ad`,
      MailingAddressParentId: `${id}-ma`,
      Street1: `${i} Long Rd`,
    })),
  );
  // Two of the many are listed on the permit too.
  await db().bulkInsert('PermitContact', [
    {
      PermitContactId: 'PC-N1',
      ContextParentId: CONTACT_PERMIT_ID,
      ContactId: 'C-N17',
      Name: 'Neighbour 17',
      IsContractor: false,
    },
    {
      PermitContactId: 'PC-N2',
      ContextParentId: CONTACT_PERMIT_ID,
      ContactId: 'C-N4999',
      Name: 'Neighbour 4999',
      IsContractor: false,
    },
  ]);
});

/** The rows each query of the read answered, by table. */
function recordFetches() {
  const fetched: Array<{ table: string; rows: Array<Record<string, unknown>> }> = [];
  const query = DBHelper.prototype.query;
  jest.spyOn(DBHelper.prototype, 'query').mockImplementation(async function (
    this: DBHelper,
    table,
    raw,
    ...conditions
  ) {
    const rows = await query.call(this, table, raw, ...conditions);
    fetched.push({ table, rows: rows as Array<Record<string, unknown>> });
    return rows;
  });
  return fetched;
}

const LISTED = new Set(['C-1', 'K-1', 'C-GONE', 'K-2', 'C-N17', 'C-N4999']);

it('fetches only the rows of the listed contacts and answers what the join over every row answers', async () => {
  const listed = await readRows('PermitContact', Q.where('ContextParentId', CONTACT_PERMIT_ID));
  const contractors = await readRows('PermitContractor', Q.where('ContextParentId', CONTACT_PERMIT_ID));
  const everything = await loadAllContactTables();
  expect(everything.Contact?.length).toBeGreaterThan(MANY);
  const expected = joinPermitContacts(listed, contractors, everything, true);

  const fetched = recordFetches();
  const records = await getPermitContact(CONTACT_PERMIT_ID);
  expect(records).toEqual(expected);
  expect(records.map(record => record.ContactId)).toEqual([
    'C-1',
    'K-1',
    'C-GONE',
    'K-2',
    'C-N17',
    'C-N4999',
  ]);
  expect(records[5].mailingAddress?.address?.Street1).toBe('4999 Long Rd');

  const owners: Record<string, string> = {
    Contact: 'ContactId',
    Contractor: 'ContractorId',
    ContactPhone: 'ContextParentId',
    ContractorPhone: 'ContextParentId',
    ContactEmail: 'ContextParentId',
    ContactPointOfContact: 'ContextParentId',
    ContractorLicense: 'ContextParentId',
  };
  for (const { table, rows } of fetched) {
    const owner = owners[table];
    if (owner) {
      expect({ table, strangers: rows.filter(row => !LISTED.has(String(row[owner]))) }).toEqual({
        table,
        strangers: [],
      });
    }
  }
  const total = fetched.reduce((sum, { rows }) => sum + rows.length, 0);
  expect(total).toBeLessThan(60);
});

it('reads a permit’s contractors and a renewal’s contacts the same way', async () => {
  const contractors = await readRows('PermitContractor', Q.where('ContextParentId', CONTACT_PERMIT_ID));
  const everything = await loadAllContactTables();
  const fetched = recordFetches();
  expect(await getPermitContractor(CONTACT_PERMIT_ID)).toEqual(
    joinPermitContractors(contractors, everything),
  );
  expect((await getLicenseContacts('LR-10')).map(record => record.ContactId)).toEqual(['C-3', 'K-1']);
  expect(fetched.reduce((sum, { rows }) => sum + rows.length, 0)).toBeLessThan(60);
});
