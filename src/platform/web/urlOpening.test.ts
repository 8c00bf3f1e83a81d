/*
 * Checks which addresses the browser build agrees to open and where each one goes. A fake page
 * stands in for the browser and logs its calls as text, so a case compares that log with the
 * expected entry. Web and map addresses must reach a new tab, phone, message and mail addresses
 * the hand-off, and refused ones must leave the log empty.
 */
import { createBrowserSystemBrowser, createBrowserUrlOpener, type BrowserPageOpener } from './device';

/**
 * Both methods write to one array, so a call through the wrong method or an extra call changes the
 * log.
 */
function recordingPage(): BrowserPageOpener & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    openTab: url => calls.push(`tab ${url}`),
    handOff: url => calls.push(`hand off ${url}`),
  };
}

const DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=';

describe('addresses opened from the browser build', () => {
  // The place is decoded, then encoded again: "12+Main+St%2C+Springfield" becomes
  // "12%20Main%20St%2C%20Springfield". A label in parentheses after the coordinates is dropped.
  test.each<[string, string, string]>([
    ['a web page', 'https://example.test/help?q=1', 'tab https://example.test/help?q=1'],
    [
      "a site's map address",
      'geo:45.5017,-73.5673?q=45.5017,-73.5673(12%20Main%20St)',
      `tab ${DIRECTIONS}45.5017%2C-73.5673&travelmode=driving`,
    ],
    [
      'a map address that names its place only in the query',
      'geo:0,0?q=12+Main+St%2C+Springfield',
      `tab ${DIRECTIONS}12%20Main%20St%2C%20Springfield&travelmode=driving`,
    ],
    [
      'a maps app destination',
      'maps:?daddr=1%20Infinite%20Loop',
      `tab ${DIRECTIONS}1%20Infinite%20Loop&travelmode=driving`,
    ],
    ['a phone number', 'tel:5551234567', 'hand off tel:5551234567'],
    ['a text message', 'sms:5551234567', 'hand off sms:5551234567'],
    ['an e-mail address', 'mailto:ann@example.test', 'hand off mailto:ann@example.test'],
    ['a scheme in capitals', 'TEL:5551234567', 'hand off TEL:5551234567'],
  ])('opens %s away from the app’s tab', async (_name, url, expected) => {
    const page = recordingPage();
    const opener = createBrowserUrlOpener(page);
    await expect(opener.canOpen(url)).resolves.toBe(true);
    await opener.open(url);
    // Checked after both calls, so a single entry also shows that canOpen opened nothing itself.
    expect(page.calls).toEqual([expected]);
  });

  test.each([
    ['a scheme the browser cannot show', 'ploventa://token'],
    ['a map address without a place', 'geo:0,0'],
    ['a maps address without a place', 'maps:?z=3'],
    ['a local file', 'file:///data/report.pdf'],
  ])('refuses %s, opening nothing', async (_name, url) => {
    const page = recordingPage();
    const opener = createBrowserUrlOpener(page);
    await expect(opener.canOpen(url)).resolves.toBe(false);
    // A string given to toThrow matches any message that contains it.
    await expect(opener.open(url)).rejects.toThrow(`Cannot open ${url}`);
    expect(page.calls).toEqual([]);
  });

  it('opens the system browser’s pages in a new tab', async () => {
    const page = recordingPage();
    await createBrowserSystemBrowser(page).openURL('https://idp.example.test/authorize');
    expect(page.calls).toEqual(['tab https://idp.example.test/authorize']);
  });
});
