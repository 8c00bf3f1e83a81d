import type { HtmlPageSource } from '../../assets';
import { getRuntimeOs } from '../../platform/runtimeOs';
import type { WebViewSource } from '../../platform/webView';

/** The entry of a local page for the platform the app runs on. */
export function localPageSource(page: HtmlPageSource): WebViewSource {
  return getRuntimeOs() === 'android' ? { uri: page.android } : page.ios;
}
