// @vitest-environment node
import { EventEmitter } from 'node:events';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from './testing/host-folder';
import {
  isOwnPage,
  keepOnPage,
  refuseOtherPermissions,
  windowOptions,
  type PermissionSession,
  type PreventableEvent,
} from './window-setup';

/**
 * Cases append a hash route to this address, as in `#/stories`, and still expect it to count as
 * the page.
 */
const pageUrl = 'file:///opt/norvane/dist/index.html';

// Whole, not in part: a setting added or turned (a webview tag, web security off) must fail here.
it('opens the window with the page shut off from the host and the bridge attached', () => {
  // A strict comparison also tells a key set to undefined from a missing one, which `toEqual`
  // would let pass.
  expect(windowOptions('/opt/norvane/host')).toStrictEqual({
    width: 1400,
    height: 800,
    title: 'Norvane – Orbavelt',
    webPreferences: {
      preload: join('/opt/norvane/host', 'bridge.js'),
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInSubFrames: false,
      nodeIntegrationInWorker: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      webviewTag: false,
      experimentalFeatures: false,
      navigateOnDragDrop: false,
    },
  });
});

describe('isOwnPage', () => {
  const ownWindow = { id: 1 };
  const otherWindow = { id: 2 };
  // Each call makes a new `mainFrame` object. `isOwnPage` compares frames by identity, so a frame
  // with the same address but from another object is not the main frame.
  const contents = (url: string) => ({ mainFrame: { url } });
  const page = contents(`${pageUrl}#/stories`);
  const elsewhere = contents('https://evil.example/');
  // Shows the very address of the page, so that its window is the one reason left to refuse it.
  const foreign = contents(pageUrl);
  const windows = new Map<object, object>([
    [page, ownWindow],
    [elsewhere, ownWindow],
    [foreign, otherWindow],
  ]);
  // Contents missing from the map give null, as for contents that belong to no window.
  const windowOf = (sender: object) => windows.get(sender) ?? null;

  // The second row pairs `page` with a new object holding the right address, so only the identity
  // check can refuse it. The last row's contents are not in the map, and the window check ends it
  // first.
  it.each<[string, ReturnType<typeof contents>, { url: string } | null, boolean]>([
    ['the page of its own window, at any route', page, page.mainFrame, true],
    ['a frame inside the page', page, { url: pageUrl }, false],
    ['a frame that is gone', page, null, false],
    ['a window that is not the host’s', foreign, foreign.mainFrame, false],
    ['its own window showing another address', elsewhere, elsewhere.mainFrame, false],
    ['contents of no window', contents(pageUrl), { url: pageUrl }, false],
  ])('%s: %s', (_name, sender, senderFrame, allowed) => {
    expect(isOwnPage({ sender, senderFrame }, windowOf, [ownWindow], pageUrl)).toBe(allowed);
  });
});

/**
 * Stands in for the window's contents: `on` comes from EventEmitter, and the handler for new
 * windows is kept in a field so that a test can call it directly.
 */
class StandInContents extends EventEmitter {
  /**
   * Fills the field until `keepOnPage` sets its own handler. Since this one denies too, it is the
   * address collected in `opened` that shows the handler was replaced.
   */
  openHandler: (details: { url: string }) => { action: 'deny' } = () => ({ action: 'deny' });
  setWindowOpenHandler(handler: (details: { url: string }) => { action: 'deny' }) {
    this.openHandler = handler;
  }
  /** Emits a navigation event and tells whether a listener stopped it. */
  attempt(event: 'will-navigate' | 'will-redirect', url: string): boolean {
    let prevented = false;
    const details: PreventableEvent = { preventDefault: () => (prevented = true) };
    // `emit` runs the listeners before it returns, so `prevented` is settled by the next line.
    this.emit(event, details, url);
    return prevented;
  }
}

describe('keepOnPage', () => {
  let contents: StandInContents;
  let opened: string[];

  beforeEach(() => {
    // New contents for each case, or the listeners of earlier cases would fire as well and add to
    // `opened`.
    contents = new StandInContents();
    opened = [];
    keepOnPage(contents, pageUrl, (url) => opened.push(url));
  });

  // The first row differs from the page only after the `#`, so the listener returns early: not
  // stopped, nothing opened. The others are stopped, and of those only the https address passes on
  // to the system browser.
  it.each([
    [`${pageUrl}#/stories/sample-tour/0`, false, []],
    ['https://www.norvane.example/about', true, ['https://www.norvane.example/about']],
    ['file:///etc/passwd', true, []],
    ['javascript:alert(1)', true, []],
    ['file:///opt/norvane/dist/other.html', true, []],
  ])('a navigation to %s is stopped: %s, and opens outside %j', (url, stopped, outside) => {
    expect(contents.attempt('will-navigate', url)).toBe(stopped);
    expect(opened).toEqual(outside);
  });

  it('stops redirects away from the page without opening them', () => {
    // Both redirects share one `opened` list, checked at the end, so neither the stopped nor the
    // allowed one may add to it.
    expect(contents.attempt('will-redirect', 'https://evil.example/')).toBe(true);
    expect(contents.attempt('will-redirect', `${pageUrl}#/`)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('opens no window, and sends only web addresses to the system browser', () => {
    for (const url of [
      'https://www.norvane.example/',
      'file:///etc/passwd',
      'mailto:a@b.example',
    ]) {
      expect(contents.openHandler({ url })).toEqual({ action: 'deny' });
    }
    expect(opened).toEqual(['https://www.norvane.example/']);
  });
});

describe('refuseOtherPermissions', () => {
  let request: Parameters<PermissionSession['setPermissionRequestHandler']>[0];
  let check: Parameters<PermissionSession['setPermissionCheckHandler']>[0];
  let log: string[];

  beforeEach(() => {
    log = captureLog();
    refuseOtherPermissions({
      setPermissionRequestHandler: (handler) => (request = handler),
      setPermissionCheckHandler: (handler) => (check = handler),
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['media', false],
    ['geolocation', false],
    ['notifications', false],
    ['midi', false],
    ['display-capture', false],
    ['openExternal', false],
    ['clipboard-read', false],
    ['clipboard-sanitized-write', true],
    ['fullscreen', true],
  ])('%s is granted: %s', (permission, granted) => {
    // The request handler answers through a callback; collecting the answers shows that it answers
    // exactly once.
    const answers: boolean[] = [];
    request({}, permission, (answer) => answers.push(answer));
    expect(answers).toEqual([granted]);
    expect(check({}, permission)).toBe(granted);
    // The permission was asked for twice by now, but only the request handler logs, so a refusal
    // leaves one line, not two.
    expect(log).toEqual(granted ? [] : [`Refused the permission ${permission}`]);
  });
});
