/*
 * Which addresses the app's web view shows itself. Secure web pages and the app's own local pages stay
 * inside; everything else (plain "http:", "tel:", "mailto:", app links) goes to the system, which opens
 * it in the browser or the app registered for it.
 */

/** The file names of the app's own pages. */
const LOCAL_PAGE_NAMES = ['map.html', 'signature.html'];
const ANDROID_ASSET_PAGES = 'file:///android_asset/html/';

function isLocalPage(address: string): boolean {
  const lower = address.toLowerCase();
  if (lower.startsWith(ANDROID_ASSET_PAGES)) {
    return LOCAL_PAGE_NAMES.some(name => lower === ANDROID_ASSET_PAGES + name);
  }
  if (!lower.startsWith('file://')) {
    return false;
  }
  // The iOS bundle's copy of a page: a file address ending in one of the page names (query ignored).
  const path = lower.split(/[?#]/)[0];
  return LOCAL_PAGE_NAMES.some(name => path.endsWith(`/${name}`));
}

export type InAppAddressRule = 'inside' | 'system';

export function inAppAddressRule(address: string): InAppAddressRule {
  const text = address.trim();
  if (/^https:\/\/[^/?#\s]+/i.test(text)) {
    return 'inside';
  }
  // A web view opens on an empty page before any content; it is not a navigation of the user.
  if (text === 'about:blank' || isLocalPage(text)) {
    return 'inside';
  }
  return 'system';
}

/** The allow-list handed to the native web view, in its own pattern form. */
export const IN_APP_ORIGIN_WHITELIST = ['https://*', 'file://*', 'about:blank'];
