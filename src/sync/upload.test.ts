import type { RawRow } from '../database/DBHelper';
import { idempotencyKeyOf } from './upload';

describe('idempotencyKeyOf', () => {
  // A server recognises a call sent again by its key: the key of a stored row must never change
  // between versions of the app. These are the keys earlier versions gave these rows.
  test.each<[RawRow, Parameters<typeof idempotencyKeyOf>[1], number, string]>([
    [
      { id: 'row1', Method: 'PUT', APIEndpoint: 'v1.0/contacts/:contactId' },
      { body: { LastName: 'Ünal', n: [1, null] }, params: { contactId: 'C-1' } },
      0,
      'row1.y4cgyl1mskezr',
    ],
    [
      { id: 'row2', APIEndpoint: 'v1.0/x' },
      { body: null, params: null, queryParams: { q: 'a b' } },
      2,
      'row2.1e9d58519a9g0r.2',
    ],
  ])('keeps the key of row %#', (row, data, refusals, key) => {
    expect(idempotencyKeyOf(row, data, refusals)).toBe(key);
  });
});
