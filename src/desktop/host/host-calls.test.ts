// @vitest-environment node
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runHostCall, type HostCallContext } from './host-calls';
import { isExternalWebAddress, isPageAddress } from './navigation';
import { packageFolderOf } from './package-address';
import { captureLog, temporaryHome } from './testing/host-folder';

describe('runHostCall', () => {
  let folder: ReturnType<typeof temporaryHome>;
  let context: HostCallContext & { startDownload: ReturnType<typeof vi.fn<(url: string) => void>> };

  beforeEach(() => {
    folder = temporaryHome();
    captureLog();
    context = {
      offlineFolder: folder.offline,
      focusedWindow: null,
      startDownload: vi.fn<(url: string) => void>(),
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    folder.remove();
  });

  it('joins the downloads path by the platform’s rules', () => {
    expect(runHostCall('get-downloads-path', ['downloads', '{id}', 'icon.png'], context)).toEqual({
      ok: true,
      value: join(folder.offline, 'downloads', '{id}', 'icon.png'),
    });
  });

  it.each([
    ['http://localhost:8080/x/package.zip', true],
    ['https://example.org/package.zip', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
    [42, false],
  ])('starts a download of %s only for a web address', (url, started) => {
    const result = runHostCall('download-url', [url], context);
    expect(result.ok).toBe(started);
    expect(context.startDownload).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  it('hands a refused deletion back as its message, for the bridge to throw', () => {
    expect(runHostCall('download-delete', ['../home'], context)).toEqual({
      ok: false,
      error: 'deleteId: Invalid id',
    });
  });

  it('returns a loaded action, and null for a missing one', async () => {
    mkdirSync(folder.offline, { recursive: true });
    runHostCall('save-action', [{ type: 'FETCH_STORIES_SUCCESS', stories: [] }], context);
    await vi.waitFor(() =>
      expect(runHostCall('load-action', ['FETCH_STORIES_SUCCESS'], context)).toEqual({
        ok: true,
        value: { type: 'FETCH_STORIES_SUCCESS', stories: [] },
      }),
    );
    expect(runHostCall('load-action', ['FETCH_LAYERS_SUCCESS'], context)).toEqual({
      ok: true,
      value: null,
    });
  });
});

describe('navigation', () => {
  const page = 'file:///opt/norvane/resources/app/dist/index.html';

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
  const templates = {
    layer: 'http://localhost:8080/norvane-gmf-tiles/1.5.0/{id}/package.zip',
    story: 'http://localhost:8080/norvane-gmf-storage/1.5.0/stories/{id}/package.zip',
  };

  it.each([
    ['http://localhost:8080/norvane-gmf-tiles/1.5.0/sst.anomaly/package.zip', 'sst.anomaly'],
    [
      'http://localhost:8080/norvane-gmf-storage/1.5.0/stories/sample-tour/package.zip',
      'story-sample-tour',
    ],
    ['http://localhost:8080/norvane-gmf-tiles/1.5.0/sst.anomaly/package.zip?x=1', null],
    ['http://localhost:8080/norvane-gmf-tiles/1.5.0/a/b/package.zip', null],
    ['http://localhost:8080/norvane-gmf-tiles/1.5.0/../package.zip', null],
    ['http://localhost:8080/norvane-gmf-tiles/1.5.0/%2e%2e/package.zip', null],
    ['http://elsewhere:8080/norvane-gmf-tiles/1.5.0/sst/package.zip', null],
    ['http://localhost:8080/norvane-gmf-tiles/1.5.0/sst/metadata.json', null],
    ['data:image/png;base64,AAAA', null],
  ])('%s unpacks into %s', (url, expected) => {
    expect(packageFolderOf(url, templates)).toBe(expected);
  });
});
