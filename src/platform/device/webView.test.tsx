import React, { createRef } from 'react';
import { render } from '@testing-library/react-native';
import type { WebViewHandle } from '../webView';
import { DeviceWebView } from './webView';

/** The library's component at its boundary: it records its properties and the calls of its handle. */
jest.mock('react-native-webview', () => {
  const ReactInner = require('react');
  const { View } = require('react-native');
  // One list for the whole file, not emptied between tests, so a test that compares it exactly
  // depends on no earlier test having used the handle.
  const calls: string[] = [];
  const WebView = ReactInner.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    ReactInner.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => calls.push(`inject:${script}`),
      reload: () => calls.push('reload'),
      goBack: () => calls.push('goBack'),
    }));
    (WebView as { lastProps?: unknown }).lastProps = props;
    return ReactInner.createElement(View, { testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView, calls };
});

const library = jest.requireMock('react-native-webview') as {
  WebView: { lastProps: Record<string, any> };
  calls: string[];
};

describe('the device web view', () => {
  it('runs script calls in the page and hands its posted messages and link decisions to the app', () => {
    const ref = createRef<WebViewHandle>();
    const messages: string[] = [];
    render(
      <DeviceWebView
        ref={ref}
        testID="map"
        source={7}
        onMessage={event => messages.push(event.nativeEvent.data)}
        onShouldStartLoadWithRequest={request => request.url.startsWith('file:///android_asset/')}
      />,
    );
    // If the ref were never filled, the optional calls would do nothing and the comparison of
    // recorded calls would fail.
    ref.current?.injectJavaScript('setMarkers([])');
    ref.current?.reload();
    expect(library.calls).toEqual(['inject:setMarkers([])', 'reload']);

    const props = library.WebView.lastProps;
    expect(props.source).toBe(7);
    // A full library event goes in, but the app's handler is given only the `data` string.
    props.onMessage({ nativeEvent: { data: '{"type":"ready"}', url: 'file:///x', title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0 } });
    expect(messages).toEqual(['{"type":"ready"}']);
    // The handler's answer must come back to the library as it is: this address lacks the asset
    // prefix and gives false, the next one has it and gives true.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/', navigationType: 'click' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'file:///android_asset/html/map.html' })).toBe(true);
  });

  it('keeps the page from opening windows, reaching the device’s files or keeping form data', () => {
    render(<DeviceWebView source={{ uri: 'https://help.example/' }} />);
    expect(library.WebView.lastProps).toMatchObject({
      setSupportMultipleWindows: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      saveFormDataDisabled: true,
    });
    // Without a handler from the app the library must get undefined, not a wrapper that would call
    // a missing function.
    expect(library.WebView.lastProps.onMessage).toBeUndefined();
  });
});
