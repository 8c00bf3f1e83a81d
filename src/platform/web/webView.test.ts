/*
 * Checks the address filter, the sandbox tokens and the placing of the bridge script as plain
 * function calls, without rendering a view. The last test runs the script's own text in a vm
 * context whose globals are stubs, then plays the browser's side by handing events to the
 * listeners the script registered.
 */
import vm from 'vm';
import { bridgeScript, frameSandbox, secureAddress, withBridge } from './webView';

const APP = 'https://localhost:8443';

describe('browser web view', () => {
  // Accepted addresses come back as the URL parser writes them, with scheme and host in lower
  // case. The last one does not parse at all, which ends in null as well.
  it.each([
    ['https://help.ploventa.example/mobile', 'https://help.ploventa.example/mobile'],
    ['HTTPS://Help.Example/a?b=1#c', 'https://help.example/a?b=1#c'],
    ['http://help.ploventa.example/mobile', null],
    ['file:///android_asset/html/map.html', null],
    // eslint-disable-next-line no-script-url -- an address the frame must refuse
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['not an address', null],
  ])('loads %s as %s', (uri, expected) => {
    expect(secureAddress(uri)).toBe(expected);
  });

  // A null address stands for a local page, for which the storage permission changes nothing. An
  // empty result is the strictest sandbox, not the lack of one.
  it.each([
    ['a local page', null, { scripts: true, storage: true }, 'allow-scripts'],
    ['a local page without scripts', null, { scripts: false, storage: true }, ''],
    [
      'a secure page of another origin',
      'https://help.ploventa.example/mobile',
      { scripts: true, storage: true },
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
    [
      'a page of the app’s own origin, kept out of it',
      `${APP}/help`,
      { scripts: true, storage: true },
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
    [
      'a secure page without local storage',
      'https://help.ploventa.example/mobile',
      { scripts: true, storage: false },
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
  ])('sandboxes %s', (_name, address, permissions, sandbox) => {
    expect(frameSandbox(address, { ...permissions, appOrigin: APP })).toBe(sandbox);
    // No frame may ever navigate the app's own page.
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it.each([
    ['<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>', /<head><script>/],
    ['<html><HEAD lang="en"><title>x</title></HEAD></html>', /<HEAD lang="en"><script>/],
    ['<body>no head</body>', /^<script>/],
  ])('puts the bridge first in the page %#', (html, where) => {
    const bridged = withBridge(html, 'c1');
    expect(bridged).toMatch(where);
    // Taking the script out again must give back the exact input, so nothing else in the page may
    // change.
    expect(bridged.replace(bridgeScript('c1'), '')).toBe(html);
  });

  it('carries page messages out, runs only its own channel’s scripts and hands links to the app', () => {
    const posted: unknown[] = [];
    const listeners: Record<string, (event: unknown) => void> = {};
    const parent = { postMessage: (message: unknown) => posted.push(message) };
    const page: Record<string, unknown> = {
      parent,
      ran: [] as string[],
      addEventListener: (name: string, listener: (event: unknown) => void) => {
        listeners[`window:${name}`] = listener;
      },
      document: {
        addEventListener: (name: string, listener: (event: unknown) => void) => {
          listeners[`document:${name}`] = listener;
        },
      },
    };
    // The script uses both window and bare names such as parent, so the global object has to be
    // its own window.
    page.window = page;
    const script = bridgeScript('c7').replace(/^<script>|<\/script>$/g, '');
    vm.runInNewContext(script, page);

    (page.ReactNativeWebView as { postMessage(data: unknown): void }).postMessage('data:image/png;base64,AA');
    expect(posted).toEqual([
      { bridge: 'ploventa-web-view', channel: 'c7', type: 'message', data: 'data:image/png;base64,AA' },
    ]);

    // Of the three scripts below, the second has the wrong channel and the third the right channel
    // but a source that is not the parent object, so one runs.
    const deliver = (source: unknown, data: unknown) => listeners['window:message']({ source, data });
    deliver(parent, { bridge: 'ploventa-web-view', channel: 'c7', script: 'ran.push("mine"); true;' });
    deliver(parent, { bridge: 'ploventa-web-view', channel: 'c8', script: 'ran.push("other view"); true;' });
    deliver({}, { bridge: 'ploventa-web-view', channel: 'c7', script: 'ran.push("not the app"); true;' });
    expect(page.ran).toEqual(['mine']);

    let prevented = false;
    const link = { href: 'https://maps.example/route' };
    listeners['document:click']({
      target: { closest: (selector: string) => (selector === 'a[href]' ? link : null) },
      preventDefault: () => {
        prevented = true;
      },
    });
    // The frame must not follow the link itself; the address goes out as a navigate message,
    // second in the list after the earlier one.
    expect(prevented).toBe(true);
    expect(posted[1]).toEqual({
      bridge: 'ploventa-web-view',
      channel: 'c7',
      type: 'navigate',
      data: 'https://maps.example/route',
    });
  });
});
