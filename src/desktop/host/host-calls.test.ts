// @vitest-environment node
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runHostCall, type HostCallContext } from './host-calls';
import { isExternalWebAddress, isPageAddress } from './navigation';
import { packageFolderOf } from './package-address';
import { captureLog, temporaryHome } from './testing/host-folder';
import { storageServerPath, tilesServerPath } from '../../config/content-version';

const templates = {
  layer: `http://localhost:8080${tilesServerPath}/{id}/package.zip`,
  story: `http://localhost:8080${storageServerPath}/stories/{id}/package.zip`,
};

describe('runHostCall', () => {
  let folder: ReturnType<typeof temporaryHome>;
  // `startDownload` is typed as a mock so that a test can read its calls while the context still
  // fits what `runHostCall` expects.
  let context: HostCallContext & { startDownload: ReturnType<typeof vi.fn<(url: string) => void>> };

  beforeEach(() => {
    folder = temporaryHome();
    captureLog();
    context = {
      offlineFolder: folder.offline,
      focusedWindow: null,
      startDownload: vi.fn<(url: string) => void>(),
      packageTemplates: templates,
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    folder.remove();
  });

  it('joins the downloads path by the platform’s rules', () => {
    // The `{id}` in the path is kept as written: this call joins the parts and fills in nothing.
    expect(runHostCall('get-downloads-path', ['downloads', '{id}', 'icon.png'], context)).toEqual({
      ok: true,
      value: join(folder.offline, 'downloads', '{id}', 'icon.png'),
    });
  });

  it.each([
    [`http://localhost:8080${tilesServerPath}/sst.anomaly/package.zip`, true],
    [`http://localhost:8080${storageServerPath}/stories/sample-tour/package.zip`, true],
    ['http://localhost:8080/x/package.zip', false],
    ['https://evil.example/setup.exe', false],
    [`http://localhost:8080${tilesServerPath}/sst.anomaly/metadata.json`, false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
    [42, false],
  ])('starts a download of %s only for a package address', (url, started) => {
    // The log captured in `beforeEach` is not kept, so this test captures its own to read the
    // refusals.
    const log = captureLog();
    const result = runHostCall('download-url', [url], context);
    expect(result).toEqual(
      started ? { ok: true } : { ok: false, error: 'downloadUrl: Invalid url' },
    );
    // An accepted address is handed on exactly as the page wrote it. A refused one, including a
    // value that is no string, never reaches `startDownload` and leaves a line in the log.
    expect(context.startDownload.mock.calls).toEqual(started ? [[url]] : []);
    expect(log).toEqual(started ? [] : [`Refused to download ${url}: no package address`]);
  });

  it('hands a refused deletion back as its message, for the bridge to throw', () => {
    // The error comes back as data instead of being thrown, so the caller decides where to throw
    // it.
    expect(runHostCall('download-delete', ['../home'], context)).toEqual({
      ok: false,
      error: 'deleteId: Invalid id',
    });
  });

  it('returns a loaded action, and null for a missing one', async () => {
    mkdirSync(folder.offline, { recursive: true });
    runHostCall('save-action', [{ type: 'FETCH_STORIES_SUCCESS', stories: [] }], context);
    // The save finishes after `runHostCall` has returned, and its answer is not awaited here, so
    // the load is repeated until the action can be read back.
    await vi.waitFor(() =>
      expect(runHostCall('load-action', ['FETCH_STORIES_SUCCESS'], context)).toEqual({
        ok: true,
        value: { type: 'FETCH_STORIES_SUCCESS', stories: [] },
      }),
    );
    // A missing action is a successful call with the value null, not an error.
    expect(runHostCall('load-action', ['FETCH_LAYERS_SUCCESS'], context)).toEqual({
      ok: true,
      value: null,
    });
  });
});

describe('navigation', () => {
  const page = 'file:///opt/norvane/resources/app/dist/index.html';

  // The fragment is not compared, since the page keeps its own route there. Another file in the
  // same folder is a different page.
  it.each([
    [`${page}#/stories/sample-tour/0`, true],
    [page, true],
    ['file:///opt/norvane/resources/app/dist/other.html', false],
    ['file:///etc/passwd', false],
    ['https://example.org/', false],
    ['not an address', false],
  ])('%s is the page: %s', (url, expected) => {
    expect(isPageAddress(url, page)).toBe(expected);
  });

  // Web addresses pass, with or without encryption. The other schemes are refused, also `mailto:`,
  // which a system would hand to another program.
  it.each([
    ['https://www.norvane.example/', true],
    ['http://twitter.com/intent/tweet?text=x', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['mailto:someone@example.org', false],
    ['data:text/html,<script>', false],
  ])('%s may open in the system browser: %s', (url, expected) => {
    expect(isExternalWebAddress(url)).toBe(expected);
  });
});

describe('packageFolderOf', () => {
  // The id is one path segment, decoded once: `sea%20ice` becomes `sea ice`, while a plus sign
  // stays a plus. An encoded slash or backslash would add a level after decoding, `%2e%2e` counts
  // as a parent folder, and a leading dot would collide with the staging folder, so these give
  // null. A malformed escape gives null too and does not throw.
  it.each([
    [`http://localhost:8080${tilesServerPath}/sst.anomaly/package.zip`, 'sst.anomaly'],
    [
      `http://localhost:8080${storageServerPath}/stories/sample-tour/package.zip`,
      'story-sample-tour',
    ],
    [`http://localhost:8080${tilesServerPath}/sst.anomaly/package.zip?x=1`, null],
    [`http://localhost:8080${tilesServerPath}/a/b/package.zip`, null],
    [`http://localhost:8080${tilesServerPath}/../package.zip`, null],
    [`http://localhost:8080${tilesServerPath}/%2e%2e/package.zip`, null],
    [`http://elsewhere:8080${tilesServerPath}/sst/package.zip`, null],
    [`http://localhost:8080${tilesServerPath}/sst/metadata.json`, null],
    ['data:image/png;base64,AAAA', null],
    [`HTTP://LocalHost:8080${tilesServerPath}/sst.anomaly/package.zip`, 'sst.anomaly'],
    [`http://localhost:8080${storageServerPath}/stories/oc%C3%A9an/package.zip`, 'story-océan'],
    [`http://localhost:8080${storageServerPath}/stories/océan/package.zip`, 'story-océan'],
    [`http://localhost:8080${storageServerPath}/stories/sea%20ice/package.zip`, 'story-sea ice'],
    [`http://localhost:8080${storageServerPath}/stories/a+b/package.zip`, 'story-a+b'],
    [`http://localhost:8080${tilesServerPath}/a%2Fb/package.zip`, null],
    [`http://localhost:8080${tilesServerPath}/.staging/package.zip`, null],
    [`http://localhost:8080${tilesServerPath}/a%5Cb/package.zip`, null],
    [`http://localhost:8080${tilesServerPath}/%E0%A4%A/package.zip`, null],
  ])('%s unpacks into %s', (url, expected) => {
    expect(packageFolderOf(url, templates)).toBe(expected);
  });

  // The endpoint as an operator may write it, against the address the page asks for.
  it.each([
    ['http://Storage.Example.org', 'http://storage.example.org'],
    ['http://storage.example.org:80', 'http://storage.example.org'],
    ['https://storage.example.org:443', 'https://storage.example.org'],
    ['https://storage.example.org', 'https://STORAGE.example.org:443'],
    [' http://storage.example.org/my store', 'http://storage.example.org/my%20store'],
  ])('an endpoint written %j matches a request to %s', (endpoint, requested) => {
    // The endpoint goes into the templates as written. Template and request therefore have to be
    // brought to one form before they are compared: host in lower case, default port dropped,
    // outer space trimmed, inner space encoded. In the fourth row it is the request that deviates.
    const written = {
      layer: `${endpoint}${tilesServerPath}/{id}/package.zip`,
      story: `${endpoint}${storageServerPath}/stories/{id}/package.zip`,
    };
    expect(packageFolderOf(`${requested}${tilesServerPath}/sst.sm/package.zip`, written)).toBe(
      'sst.sm',
    );
    // The story is checked as well, because its id is also encoded: the endpoint must match in
    // encoded form while the folder name comes out decoded.
    expect(
      packageFolderOf(`${requested}${storageServerPath}/stories/sea%20ice/package.zip`, written),
    ).toBe('story-sea ice');
  });
});
