/*
 * Checks that a reader changing its copy leaves the stored login answer alone, and that the parse
 * shared between readers gives way as soon as a different text is stored.
 */
import { resetDatabaseForTests } from '../test-support/database';
import { readLoginResponse, writeLoginResponse } from './session';

beforeEach(async () => {
  await resetDatabaseForTests();
});

describe('the stored token answer', () => {
  it('gives each reader a copy of its own, and the new answer once another is stored', async () => {
    await writeLoginResponse({ access_token: 'first', user_id: 7 });
    const one = await readLoginResponse();
    expect(one).toEqual({ access_token: 'first', user_id: 7 });
    (one as Record<string, unknown>).access_token = 'changed by a reader';
    expect(await readLoginResponse()).toEqual({ access_token: 'first', user_id: 7 });
    await writeLoginResponse({ access_token: 'second', user_id: 7 });
    expect((await readLoginResponse())?.access_token).toBe('second');
    // An array is valid JSON but no record of fields, so it reads as null.
    await writeLoginResponse([1, 2]);
    expect(await readLoginResponse()).toBeNull();
  });
});
