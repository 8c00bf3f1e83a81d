import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent as NativeMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { WebViewHandle, WebViewProps } from '../webView';

/**
 * The app's web view on react-native-webview. The app's properties are the library's own; a bundled
 * page (a number from the asset registry) goes to the library unchanged, which resolves it. Pages
 * may not open windows of their own, reach the device's files (the Android package's own pages
 * stay readable) or keep form data.
 */
export const DeviceWebView = forwardRef<WebViewHandle, WebViewProps>(function DeviceWebViewRender(props, ref) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: script => inner.current?.injectJavaScript(script),
      reload: () => inner.current?.reload(),
      goBack: () => inner.current?.goBack(),
    }),
    [],
  );
  const { source, onMessage, onShouldStartLoadWithRequest, ...rest } = props;
  return (
    <NativeWebView
      ref={inner}
      {...rest}
      source={source as React.ComponentProps<typeof NativeWebView>['source']}
      onMessage={onMessage ? (event: NativeMessageEvent) => onMessage({ nativeEvent: { data: event.nativeEvent.data } }) : undefined}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest
          ? (request: ShouldStartLoadRequest) => onShouldStartLoadWithRequest({ url: request.url })
          : undefined
      }
      setSupportMultipleWindows
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      saveFormDataDisabled
    />
  );
});
