/*
 * Drives the `urlOpener` facade over a memory opener, checking that calls reach the installed
 * opener and that its refusals come back as rejections.
 */
import { createMemoryUrlOpener, urlOpener, UrlOpener, installUrlOpener } from './urlOpener';

const original: UrlOpener = { ...urlOpener };
afterEach(() => installUrlOpener(original));

describe('the URL opener', () => {
  it('opens through the installed opener and reports a refusal as a rejected promise', async () => {
    const memory = createMemoryUrlOpener();
    installUrlOpener(memory);
    await urlOpener.open('tel:5551234');
    memory.refuse(url => url.startsWith('geo:'), 'No maps app');
    await expect(urlOpener.open('geo:1,2')).rejects.toThrow('No maps app');
    expect(await urlOpener.canOpen('geo:1,2')).toBe(false);
    expect(await urlOpener.canOpen('mailto:a@b.co')).toBe(true);
    // The refused geo address is absent because the refusal throws before recording, and `canOpen`
    // records nothing.
    expect(memory.opened).toEqual(['tel:5551234']);
  });
});
