import type { HtmlPageSource } from '../../assets';
import { getRuntimeOs } from '../../platform/runtimeOs';
import type { WebViewSource } from '../../platform/webView';

/** The entry of a local page for the platform the app runs on. */
export function localPageSource(page: HtmlPageSource): WebViewSource {
  if (getRuntimeOs() === 'android') {
    return { uri: page.android };
  }
  const bundled = page.ios;
  // The browser build carries the page's text, which its web view shows as the frame's document.
  return typeof bundled === 'string' ? { html: bundled } : bundled;
}
