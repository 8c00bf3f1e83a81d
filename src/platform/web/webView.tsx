import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps, WebViewSource } from '../webView';

/*
 * The browser's web view: an iframe with the device web view's message bridge. The app's own pages
 * (the map and signature pages, bundled as their text) load as the frame's document in a sandbox
 * without the app's origin, so they can neither read the app's storage nor reach its page; secure web
 * pages load by their address. Nothing else is ever loaded in the frame.
 *
 * The bridge gives a local page what the device web view gives it: `window.ReactNativeWebView.
 * postMessage(text)` reaches the view's `onMessage`, scripts the app runs arrive as messages and are
 * run in the page, and a link the page follows is put to `onShouldStartLoadWithRequest` first.
 */

const BRIDGE = 'ploventa-web-view';

interface BridgeMessage {
  bridge: typeof BRIDGE;
  channel: string;
  type: 'message' | 'navigate';
  data: string;
}

function isBridgeMessage(value: unknown, channel: string): value is BridgeMessage {
  const message = value as Partial<BridgeMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.bridge === BRIDGE &&
    message.channel === channel &&
    (message.type === 'message' || message.type === 'navigate') &&
    typeof message.data === 'string'
  );
}

/** The script put first into a local page: it runs before the page's own scripts. */
export function bridgeScript(channel: string): string {
  const tag = JSON.stringify({ bridge: BRIDGE, channel });
  return `<script>(function () {
  var tag = ${tag};
  function send(type, data) {
    parent.postMessage({ bridge: tag.bridge, channel: tag.channel, type: type, data: String(data) }, '*');
  }
  window.ReactNativeWebView = { postMessage: function (data) { send('message', data); } };
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (event.source !== parent || !message || message.bridge !== tag.bridge || message.channel !== tag.channel) {
      return;
    }
    if (typeof message.script === 'string') {
      (0, eval)(message.script);
    }
  });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (link) {
      event.preventDefault();
      send('navigate', link.href);
    }
  }, true);
})();</script>`;
}

/** The page's text with the bridge as the first script of its head (or of the page). */
export function withBridge(html: string, channel: string): string {
  const script = bridgeScript(channel);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + script + html.slice(at);
  }
  return script + html;
}

/** A secure web address the frame may load, or null: plain "http:", "file:", "javascript:" never load. */
export function secureAddress(uri: string): string | null {
  try {
    const url = new URL(uri);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface FramePermissions {
  scripts: boolean;
  storage: boolean;
  /** The app's own origin: a page from it is kept out of it, as a local page is. */
  appOrigin: string;
}

/**
 * The sandbox of a frame. A local page never gets an origin of its own; a secure page keeps its own
 * origin (its scripts and storage work as in a browser tab) unless it comes from the app's origin,
 * which would hand it the app's storage. No frame may navigate the app's page.
 */
export function frameSandbox(address: string | null, permissions: FramePermissions): string {
  const tokens: string[] = [];
  if (permissions.scripts) {
    tokens.push('allow-scripts');
  }
  if (address !== null) {
    const foreign = new URL(address).origin !== permissions.appOrigin;
    if (foreign && permissions.storage) {
      tokens.push('allow-same-origin');
    }
    tokens.push('allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox');
  }
  return tokens.join(' ');
}

type Shown = { kind: 'page'; address: string } | { kind: 'local'; html: string } | { kind: 'blank' };

function shownOf(source: WebViewSource): Shown {
  if (typeof source === 'object' && source !== null) {
    if ('uri' in source) {
      const address = secureAddress(source.uri);
      return address ? { kind: 'page', address } : { kind: 'blank' };
    }
    if ('html' in source) {
      return { kind: 'local', html: source.html };
    }
  }
  return { kind: 'blank' };
}

let channels = 0;

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

export const BrowserWebView = forwardRef<WebViewHandle, WebViewProps>(
  function BrowserWebViewRender(props, ref) {
    const {
      source,
      style,
      testID,
      javaScriptEnabled = true,
      domStorageEnabled = true,
      geolocationEnabled,
      accessibilityLabel,
    } = props;
    const channel = useMemo(() => {
      channels += 1;
      return `web-view-${channels}`;
    }, []);
    const [shown, setShown] = useState<Shown>(() => shownOf(source));
    const [generation, setGeneration] = useState(0);
    const frameRef = useRef<HTMLIFrameElement | null>(null);
    const loadedRef = useRef(false);
    const frameKeyRef = useRef('');
    const pendingScripts = useRef<string[]>([]);
    const propsRef = useRef(props);
    propsRef.current = props;

    useEffect(() => {
      setShown(shownOf(source));
    }, [source]);

    const post = useCallback(
      (script: string) => {
        frameRef.current?.contentWindow?.postMessage({ bridge: BRIDGE, channel, script }, '*');
      },
      [channel],
    );

    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript(script: string) {
          if (shown.kind !== 'local') {
            return;
          }
          if (loadedRef.current) {
            post(script);
          } else {
            pendingScripts.current.push(script);
          }
        },
        reload() {
          setGeneration(count => count + 1);
        },
        goBack() {
          try {
            frameRef.current?.contentWindow?.history.back();
          } catch {
            // a page of another origin keeps its history to itself
          }
        },
      }),
      [post, shown.kind],
    );

    useEffect(() => {
      const listen = (event: MessageEvent) => {
        if (event.source !== frameRef.current?.contentWindow || !isBridgeMessage(event.data, channel)) {
          return;
        }
        const current = propsRef.current;
        if (event.data.type === 'message') {
          current.onMessage?.({ nativeEvent: { data: event.data.data } });
          return;
        }
        const url = event.data.data;
        const allowed = current.onShouldStartLoadWithRequest
          ? current.onShouldStartLoadWithRequest({ url })
          : true;
        const address = secureAddress(url);
        if (allowed && address) {
          setShown({ kind: 'page', address });
        }
      };
      window.addEventListener('message', listen);
      return () => window.removeEventListener('message', listen);
    }, [channel]);

    const address = shown.kind === 'page' ? shown.address : null;
    const onLoad = () => {
      loadedRef.current = true;
      const url = address ?? 'about:srcdoc';
      const current = propsRef.current;
      current.onLoad?.({ nativeEvent: { url } });
      current.onLoadEnd?.({ nativeEvent: { url } });
      current.onNavigationStateChange?.({ url, loading: false });
      const queued = pendingScripts.current.splice(0);
      queued.forEach(post);
    };

    // A new document starts unloaded: scripts wait for it.
    const frameKey = `${generation}:${address ?? shown.kind}:${shown.kind === 'local' ? shown.html.length : 0}`;
    if (frameKeyRef.current !== frameKey) {
      frameKeyRef.current = frameKey;
      loadedRef.current = false;
    }
    const frame = React.createElement('iframe', {
      key: frameKey,
      ref: frameRef,
      style: frameStyle,
      sandbox: frameSandbox(address, {
        scripts: javaScriptEnabled,
        storage: domStorageEnabled,
        appOrigin: window.location.origin,
      }),
      allow: geolocationEnabled ? 'geolocation' : '',
      referrerPolicy: 'no-referrer',
      title: accessibilityLabel,
      onLoad,
      ...(address !== null
        ? { src: address }
        : { srcDoc: shown.kind === 'local' ? withBridge(shown.html, channel) : '' }),
    });

    return (
      <View testID={testID} style={style}>
        {frame}
      </View>
    );
  },
);
BrowserWebView.displayName = 'BrowserWebView';
