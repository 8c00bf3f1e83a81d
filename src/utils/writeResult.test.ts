/*
 * Pins the order in which a failed write picks its rejection text: the failure's own message, then
 * the caller's fallback, then the failure's string form; a success passes its value through.
 */
import { rejectingWithText } from './writeResult';

describe('a write that rejects with its message text', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['an error rejects with its message', new Error('disk I/O error'), undefined, 'disk I/O error'],
    ['a text rejects with itself', 'Case Type is required.', 'Failed to save', 'Case Type is required.'],
    [
      'an error without words rejects with the write’s own text',
      new Error(''),
      'Failed to save',
      'Failed to save',
    ],
    [
      'a failure without words and no text of the write’s rejects with its text form',
      {},
      undefined,
      '[object Object]',
    ],
  ])('%s', async (_case, failure, otherwise, expected) => {
    // `toBe` compares strictly, so rejecting with an Error that carries the same message would
    // fail; the reason has to be the string itself.
    await expect(rejectingWithText(() => Promise.reject(failure), otherwise)).rejects.toBe(expected);
  });

  it('resolves with the value of a write that succeeds', async () => {
    await expect(rejectingWithText(() => Promise.resolve(true), 'Failed to save')).resolves.toBe(true);
  });
});
