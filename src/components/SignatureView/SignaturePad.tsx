/*
 * Shows a local HTML page in a web view and turns its messages into a drawing for the parent.
 * Messages pass through nextDrawing into state, and an effect reports each new state to
 * onDrawListener, starting with null at mount. Commands go the other way as injected scripts: the
 * canvas size after a page load and on later size changes, and a clear call when isClearSignature
 * turns true. The callbacks and the size are read through refs, so the handlers stay the same
 * between renders.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { HTML } from '../../assets';
import type { WebViewHandle, WebViewMessageEvent } from '../../platform/webView';
import { CommonStyles, themes } from '../../theme';
import { WebViewComponent } from '../InAppBrowser';
import { localPageSource } from '../InAppBrowser/localPage';
import { TEST_ID } from '../testIds';
import { canvasSizeScript, CLEAR_CANVAS_SCRIPT, nextDrawing } from './signatureBridge';

export interface SignaturePadProps {
  width?: number;
  height?: number;
  isClearSignature?: boolean;
  onClear?: () => void;
  /** The whole drawing as one image address text; null before anything was drawn. */
  onDrawListener?: (drawing: string | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const styles = StyleSheet.create({
  page: { height: themes.size(250) },
});

function SignaturePadView({
  width = 200,
  height = 100,
  isClearSignature = false,
  onClear,
  onDrawListener,
  style,
  testID = TEST_ID.SIGNATURE_PAD_COMPONENT,
}: SignaturePadProps) {
  const webView = useRef<WebViewHandle>(null);
  const [drawing, setDrawing] = useState<string | null>(null);
  const source = useMemo(() => localPageSource(HTML.signature), []);
  const size = useRef({ width, height });
  // Refreshed in each render so that sendCanvasSize, created once, reads the current size even
  // when the page loads late.
  size.current = { width, height };

  const sendCanvasSize = useCallback(() => {
    const script = canvasSizeScript(size.current.width, size.current.height);
    if (script !== null) {
      webView.current?.injectJavaScript(script);
    }
  }, []);

  // The first size goes when the page reports its load; later changes go at once.
  const sizeSeen = useRef(false);
  useEffect(() => {
    if (sizeSeen.current) {
      sendCanvasSize();
    }
    sizeSeen.current = true;
  }, [width, height, sendCanvasSize]);

  const clearRef = useRef({ onClear });
  clearRef.current = { onClear };
  useEffect(() => {
    // Acts on the change to true, or on mounting with it: to clear again, the flag must first go
    // back to false.
    if (isClearSignature) {
      clearRef.current.onClear?.();
      webView.current?.injectJavaScript(CLEAR_CANVAS_SCRIPT);
    }
  }, [isClearSignature]);

  const listener = useRef(onDrawListener);
  listener.current = onDrawListener;
  useEffect(() => {
    listener.current?.(drawing);
  }, [drawing]);

  const handleMessage = useCallback((event: WebViewMessageEvent) => {
    const message = event.nativeEvent.data;
    // Returning the current text for a repeated message leaves the state unchanged, so the
    // listener is not called again.
    setDrawing(current => nextDrawing(current, message));
  }, []);

  return (
    <View style={CommonStyles.containerStyle.surface} testID={testID}>
      <WebViewComponent
        ref={webView}
        source={source}
        style={[styles.page, style]}
        onLoad={sendCanvasSize}
        onMessage={handleMessage}
      />
    </View>
  );
}

/** A signature drawn on the local signature page, handed to the parent as one image address. */
export const SignaturePad = memo(SignaturePadView);
SignaturePad.displayName = 'SignaturePad';
