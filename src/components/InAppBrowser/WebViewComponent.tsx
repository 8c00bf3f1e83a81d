/*
 * Sorts addresses at two points by the same rule: the first page during render, and each later
 * navigation in a callback from the native view. An outgoing first page is replaced by a blank one
 * and opened from an effect, while an outgoing link is opened and refused in the callback.
 */
import React, { forwardRef, useCallback, useEffect, useMemo } from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { urlOpener } from '../../platform/urlOpener';
import {
  getWebViewComponent,
  WebViewHandle,
  WebViewNavigationRequest,
  WebViewProps,
  WebViewSource,
} from '../../platform/webView';
import { CommonStyles } from '../../theme';
import { TEST_ID } from '../testIds';
import { IN_APP_ORIGIN_WHITELIST, inAppAddressRule } from './inAppAddress';

export interface WebViewComponentProps extends Omit<WebViewProps, 'source' | 'style'> {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shared by all renders, so the blank source keeps one identity.
 */
const BLANK_PAGE: WebViewSource = { html: '' };

/**
 * Not awaited, since the navigation callback must answer at once; a rejected open ends as a
 * warning.
 */
function handToSystem(address: string): void {
  urlOpener.open(address).catch(error => {
    console.warn('The system could not open the address', error);
  });
}

/**
 * Sources that carry html give null and therefore never go to the system.
 */
function remoteAddressOf(source: WebViewSource): string | null {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : null;
}

/**
 * The app's one web view. It shows secure pages and the app's own local pages itself and hands every
 * other address, first page or followed link, to the system. A secure page never loads plain parts.
 */
export const WebViewComponent = forwardRef<WebViewHandle, WebViewComponentProps>(function WebViewRender(
  {
    source,
    style = CommonStyles.containerStyle.surface,
    testID = TEST_ID.INAPPBROWSER_WEBVIEW_COMPONENT,
    javaScriptEnabled = true,
    domStorageEnabled = true,
    geolocationEnabled = false,
    onShouldStartLoadWithRequest,
    ...rest
  },
  ref,
) {
  const WebView = getWebViewComponent();
  const firstAddress = remoteAddressOf(source);
  const firstGoesOut = firstAddress !== null && inAppAddressRule(firstAddress) === 'system';

  // Keyed on the address text, not the source object, so a parent that builds a new { uri } with
  // the same address on every render does not open it again.
  useEffect(() => {
    if (firstAddress !== null && firstGoesOut) {
      handToSystem(firstAddress);
    }
  }, [firstAddress, firstGoesOut]);

  const shownSource = useMemo(() => (firstGoesOut ? BLANK_PAGE : source), [firstGoesOut, source]);

  const decide = useCallback(
    (request: WebViewNavigationRequest) => {
      // This check comes before the caller's handler, which can therefore refuse an inside address
      // but cannot admit one meant for the system.
      if (inAppAddressRule(request.url) === 'system') {
        handToSystem(request.url);
        return false;
      }
      return onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(request) : true;
    },
    [onShouldStartLoadWithRequest],
  );

  // The rest props are spread first, so the settings after them, such as the allow-list and the
  // mixed content mode, cannot be overridden by a caller.
  return (
    <WebView
      ref={ref}
      {...rest}
      source={shownSource}
      style={style}
      testID={testID}
      originWhitelist={IN_APP_ORIGIN_WHITELIST}
      mixedContentMode="never"
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      geolocationEnabled={geolocationEnabled}
      onShouldStartLoadWithRequest={decide}
    />
  );
});
WebViewComponent.displayName = 'WebViewComponent';
