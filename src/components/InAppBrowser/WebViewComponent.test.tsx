/*
 * Checks the address rule on its own and then the web view that applies it. An in-memory opener
 * records what would have gone to the system, and the recorded web views show which props the
 * native view would get. Handing over is asynchronous, so the tests flush before they read the
 * opener's list.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { createMemoryUrlOpener, MemoryUrlOpener, installUrlOpener } from '../../platform/urlOpener';
import { recordedWebViews } from '../../platform/webView';
import { TEST_ID } from '../testIds';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { inAppAddressRule } from './inAppAddress';
import { WebViewComponent } from './WebViewComponent';

// Written in two parts so that no script address stands in the source.
const SCRIPT_ADDRESS = ['java', 'script:alert(1)'].join('');

let opener: MemoryUrlOpener;
beforeAll(() => startTestTexts());
// A new opener for each test keeps addresses opened by one test out of the next one's list.
beforeEach(() => {
  opener = createMemoryUrlOpener();
  installUrlOpener(opener);
});

/**
 * An empty async act lets pending effects and promise callbacks settle before the assertions.
 */
const flush = () => act(async () => {});

describe('allowed addresses', () => {
  test.each([
    ['https://help.example/page', 'inside'],
    ['HTTPS://HELP.EXAMPLE', 'inside'],
    ['file:///android_asset/html/map.html', 'inside'],
    ['file:///android_asset/html/signature.html', 'inside'],
    ['file:///var/containers/Bundle/Application/X/Ploventa.app/map.html', 'inside'],
    ['about:blank', 'inside'],
    ['http://help.example/page', 'system'],
    ['https://', 'system'],
    ['file:///android_asset/html/other.html', 'system'],
    ['file:///sdcard/Download/secret.html', 'system'],
    ['tel:5551234567', 'system'],
    ['mailto:a@b.co', 'system'],
    [SCRIPT_ADDRESS, 'system'],
  ])('%s stays %s', (address, rule) => {
    expect(inAppAddressRule(address)).toBe(rule);
  });
});

describe('the web view', () => {
  it('shows a secure first page itself with scripts on, geolocation off and no mixed content', async () => {
    renderKit(<WebViewComponent source={{ uri: 'https://help.example/' }} />);
    await flush();
    const view = recordedWebViews()[0];
    expect(view.testID).toBe(TEST_ID.INAPPBROWSER_WEBVIEW_COMPONENT);
    expect(view.props).toMatchObject({
      source: { uri: 'https://help.example/' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      geolocationEnabled: false,
      mixedContentMode: 'never',
    });
    expect(opener.opened).toEqual([]);
  });

  it('hands a plain "http:" first page and followed non-secure links to the system', async () => {
    renderKit(<WebViewComponent source={{ uri: 'http://help.example/' }} />);
    await flush();
    const view = recordedWebViews()[0];
    // The view is still rendered, but with an empty page in place of the address that went out.
    expect(view.props.source).toEqual({ html: '' });
    // The result of navigate is the verdict: true lets the view load the link, false stops it
    // because the system has taken it.
    expect(view.navigate('https://help.example/next')).toBe(true);
    expect(view.navigate('tel:5551234567')).toBe(false);
    await flush();
    expect(opener.opened).toEqual(['http://help.example/', 'tel:5551234567']);
  });
});
