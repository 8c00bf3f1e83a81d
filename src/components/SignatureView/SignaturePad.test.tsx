/*
 * Drives the signature pad without a real web page: a recorded web view keeps the scripts the pad
 * sends and lets a test raise load and message events. Scripts show what the pad tells the page,
 * and the callbacks show what it reports to its owner.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { recordedWebViews } from '../../platform/webView';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { SignaturePad, SignaturePadProps } from './SignaturePad';

beforeAll(() => startTestTexts());
// Fixed to one system because the expected page address is Android's asset path.
beforeEach(() => installRuntimeOs('android'));
afterEach(() => installRuntimeOs(null));

/**
 * Looked up anew on each call, so it is the web view recorded last.
 */
const page = () => recordedWebViews()[recordedWebViews().length - 1];

function renderPad(props: SignaturePadProps) {
  const view = renderKit(<SignaturePad {...props} />);
  return (next: SignaturePadProps) => view.rerender(<SignaturePad {...next} />);
}

describe('canvas size', () => {
  it('waits for a non-zero size and sends it on load and on change', () => {
    // A height of 0 holds the size back, even after the page has loaded.
    const update = renderPad({ width: 300, height: 0 });
    expect(page().props.source).toEqual({ uri: 'file:///android_asset/html/signature.html' });
    act(() => page().load());
    expect(page().scripts).toEqual([]);
    update({ width: 300, height: 150 });
    expect(page().scripts).toEqual(['setCanvasSize(300, 150);\ntrue;']);
    // A second load repeats the script although no prop has changed.
    act(() => page().load());
    expect(page().scripts).toEqual(['setCanvasSize(300, 150);\ntrue;', 'setCanvasSize(300, 150);\ntrue;']);
  });
});

describe('clearing', () => {
  it('calls onClear before clearCanvas, once per change to true', () => {
    const order: string[] = [];
    // Notes how many scripts exist at the moment of the call; 0 proves that the clearing script
    // had not been sent yet.
    const onClear = jest.fn(() => order.push(`onClear after ${page().scripts.length} scripts`));
    const update = renderPad({ isClearSignature: false, onClear });
    update({ isClearSignature: true, onClear });
    // Only the width differs here; the flag stays true, so nothing is cleared again.
    update({ isClearSignature: true, onClear, width: 250 });
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['onClear after 0 scripts']);
    expect(page().scripts.filter(script => script === 'clearCanvas();\ntrue;')).toHaveLength(1);
  });
});

describe('drawing reports', () => {
  it('reports null first, then each new drawing once', () => {
    const onDrawListener = jest.fn();
    renderPad({ onDrawListener });
    act(() => page().postMessage('data:image/png;base64,AAA'));
    // The same drawing a second time must not be reported.
    act(() => page().postMessage('data:image/png;base64,AAA'));
    act(() => page().postMessage('data:image/png;base64,BBB'));
    expect(onDrawListener.mock.calls).toEqual([
      [null],
      ['data:image/png;base64,AAA'],
      ['data:image/png;base64,BBB'],
    ]);
  });
});
