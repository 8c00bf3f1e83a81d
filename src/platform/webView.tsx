import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

/*
 * The web view the app shows local pages and remote help pages in. Its properties and handle follow
 * the native web-view module, so the device entry point installs that module's component unchanged;
 * under Node (tests, tools) a recording stand-in is used that loads nothing and lets a test play the
 * page: report a load, post a message, follow a link.
 */

export type WebViewSource = { uri: string } | { html: string } | number;

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewNavigationRequest {
  url: string;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  originWhitelist?: string[];
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  geolocationEnabled?: boolean;
  onLoad?: (event: { nativeEvent: { url?: string } }) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Answers whether the web view itself may load the address. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigationRequest) => boolean;
  onLoadStart?: (event: { nativeEvent: { url?: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url?: string } }) => void;
  onError?: (event: { nativeEvent: { description?: string; url?: string } }) => void;
  onNavigationStateChange?: (state: { url: string; loading?: boolean }) => void;
  scrollEnabled?: boolean;
  bounces?: boolean;
  startInLoadingState?: boolean;
  /** What the page is, for assistive technology (a browser's frame takes it as its title). */
  accessibilityLabel?: string;
}

export interface WebViewHandle {
  /** Runs a script inside the page. */
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
}

export type WebViewComponentType = React.ComponentType<WebViewProps & React.RefAttributes<WebViewHandle>>;

/** One mounted recording web view, as a test sees it. */
export interface RecordedWebView {
  readonly testID: string | undefined;
  /** The properties of the latest render. */
  readonly props: WebViewProps;
  /** Every script run in the page so far, in order. */
  readonly scripts: string[];
  readonly reloads: number;
  /** Plays the page having loaded. */
  load(url?: string): void;
  /** Plays the page posting a message. */
  postMessage(data: string): void;
  /** Plays a link being followed; answers whether the web view would load it itself. */
  navigate(url: string): boolean;
}

const mounted: RecordedWebView[] = [];

/** The recording web views mounted now, oldest first. */
export function recordedWebViews(): RecordedWebView[] {
  return [...mounted];
}

interface RecordingState {
  record: RecordedWebView;
  countReload(): void;
}

function createRecording(propsRef: { current: WebViewProps }): RecordingState {
  const scripts: string[] = [];
  let reloads = 0;
  const record: RecordedWebView = {
    get testID() {
      return propsRef.current.testID;
    },
    get props() {
      return propsRef.current;
    },
    scripts,
    get reloads() {
      return reloads;
    },
    load(url) {
      propsRef.current.onLoad?.({ nativeEvent: { url } });
    },
    postMessage(data) {
      propsRef.current.onMessage?.({ nativeEvent: { data } });
    },
    navigate(url) {
      const decide = propsRef.current.onShouldStartLoadWithRequest;
      return decide ? decide({ url }) : true;
    },
  };
  return {
    record,
    countReload: () => {
      reloads += 1;
    },
  };
}

const RecordingWebView = forwardRef<WebViewHandle, WebViewProps>(function RecordingWebViewRender(props, ref) {
  const propsRef = useRef(props);
  propsRef.current = props;
  const stateRef = useRef<RecordingState | null>(null);
  if (stateRef.current === null) {
    stateRef.current = createRecording(propsRef);
  }
  const state = stateRef.current;
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        state.record.scripts.push(script);
      },
      reload() {
        state.countReload();
      },
      goBack() {},
    }),
    [state],
  );
  useEffect(() => {
    mounted.push(state.record);
    return () => {
      const at = mounted.indexOf(state.record);
      if (at >= 0) {
        mounted.splice(at, 1);
      }
    };
  }, [state]);
  return <View testID={props.testID} style={props.style} />;
});

let impl: WebViewComponentType = RecordingWebView;

/** The web view component in use. */
export function getWebViewComponent(): WebViewComponentType {
  return impl;
}

/** The device entry point installs the native web view; null goes back to the recording one. */
export function installWebViewComponent(next: WebViewComponentType | null): void {
  impl = next ?? RecordingWebView;
}
