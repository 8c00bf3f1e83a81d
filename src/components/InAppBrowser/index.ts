export { WebViewComponent } from './WebViewComponent';
export type { WebViewComponentProps } from './WebViewComponent';
export { inAppAddressRule, IN_APP_ORIGIN_WHITELIST } from './inAppAddress';
export type { InAppAddressRule } from './inAppAddress';
