// @vitest-environment node
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeDownloads, addDownloadHandler } from './download-handler';
import { deleteId } from './download-delete';
import { getDownloadedIds } from './get-downloaded-ids';
import { captureLog, temporaryHome } from './testing/host-folder';
import { FakeDownloadItem, FakeWindow, type SentMessage } from './testing/stand-ins';
import { storageServerPath, tilesServerPath } from '../../config/content-version';

// The offline folder under faults: each case drives real downloads into a real folder and then
// checks the three promises: nothing is written outside `downloads`, no half folder counts as
// downloaded, and the last lists the page was sent are the folder's and the downloads' truth.

// A write that fails part-way, as on a full disk, for the files whose name matches.
const disk = vi.hoisted(() => ({ fullFor: null as RegExp | null }));
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  const createWriteStream = ((path: string, options?: unknown) => {
    if (!disk.fullFor?.test(String(path))) {
      return fs.createWriteStream(path, options as Parameters<typeof fs.createWriteStream>[1]);
    }
    fs.writeFileSync(path, 'half');
    return new Writable({
      write(_chunk, _encoding, done) {
        done(
          Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }),
        );
      },
    });
  }) as typeof fs.createWriteStream;
  return { ...fs, createWriteStream, default: { ...fs, createWriteStream } };
});

const templates = {
  layer: `http://localhost:8080${tilesServerPath}/{id}/package.zip`,
  story: `http://localhost:8080${storageServerPath}/stories/{id}/package.zip`,
};
const id = 'sst.anomaly';
const url = templates.layer.replace('{id}', id);
const text = (value: string): Zippable[string] => new TextEncoder().encode(value);
const packageFiles = ['metadata.json', 'legend.png', 'tiles/0/full.png'];
const wholePackage = () =>
  zipSync(
    Object.fromEntries(packageFiles.map((name) => [`${id}/${name}`, text(`${name} `.repeat(400))])),
  );

let folder: ReturnType<typeof temporaryHome>;
let window: FakeWindow;
let clock: number;

beforeEach(() => {
  folder = temporaryHome();
  captureLog();
  window = new FakeWindow();
  clock = 1_767_139_200_000;
  disk.fullFor = null;
  activeDownloads.clear();
  addDownloadHandler(window, {
    offlineFolder: () => folder.offline,
    userDownloadsFolder: () => join(folder.home, 'Downloads'),
    packageTemplates: templates,
    now: () => clock,
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  folder.remove();
});

const downloads = () => join(folder.offline, 'downloads');
const outsideDownloads = () =>
  folder.tree().filter((entry) => !entry.startsWith('.norvane-gmf/offline/downloads/'));

function lastSent(channel: string): unknown {
  return window.webContents.sent.filter((message) => message.channel === channel).at(-1)?.payload;
}

/** Resolves once the window has been sent a progress record without `url`, `times` times in all. */
function ended(times = 1): Promise<void> {
  const isEnd = (message: SentMessage) =>
    message.channel === 'downloadProgressMessage' && !Object.hasOwn(message.payload as object, url);
  return new Promise((done) => {
    const check = () => window.webContents.sent.filter(isEnd).length >= times && done();
    window.webContents.onSend = check;
    check();
  });
}

/** Every package folder in `downloads` holds the whole package, or is the untouched older copy. */
function filesOf(name: string): string[] {
  return readdirSync(join(downloads(), name), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(join(downloads(), name).length + 1))
    .sort();
}

function expectNoHalfFolder(): void {
  for (const name of getDownloadedIds(folder.offline).layers) {
    expect([[...packageFiles].sort(), ['older.txt']]).toContainEqual(filesOf(name));
  }
}

function start(): FakeDownloadItem {
  const item = new FakeDownloadItem(url);
  window.download(item);
  clock += 1;
  return item;
}

function olderCopy(): void {
  mkdirSync(join(downloads(), id), { recursive: true });
  writeFileSync(join(downloads(), id, 'older.txt'), 'older');
}

const cut = (archive: Uint8Array) => archive.subarray(0, Math.floor(archive.length / 2));
// Stored as it is, with one byte of the last entry's data changed after its CRC-32 was taken.
const damagedOnTheWay = () => {
  const archive = zipSync(
    Object.fromEntries(
      packageFiles.map((name) => [`${id}/${name}`, [text(`${name} `.repeat(400)), { level: 0 }]]),
    ) as Zippable,
  );
  archive[Buffer.from(archive).indexOf('tiles/0/full.png tiles') + 1000] ^= 0x20;
  return archive;
};
const badEntry = () =>
  zipSync({ [`${id}/metadata.json`]: text('{}'), [`${id}/../../../evil.txt`]: text('x') });

describe('the offline folder under faults', () => {
  it.each<
    [
      string,
      { older: boolean; run: () => Promise<void> | void; downloaded: string[]; kept?: boolean },
    ]
  >([
    [
      'an archive cut short',
      {
        older: true,
        kept: true,
        downloaded: [id],
        run: () => start().complete(cut(wholePackage())),
      },
    ],
    [
      'an archive damaged on the way, whole in its structure',
      { older: false, downloaded: [], run: () => start().complete(damagedOnTheWay()) },
    ],
    [
      'an archive with an entry that leads out of its folder',
      { older: false, downloaded: [], run: () => start().complete(badEntry()) },
    ],
    [
      'a full disk while unpacking',
      {
        older: true,
        kept: true,
        downloaded: [id],
        run: () => {
          disk.fullFor = /legend\.png$/;
          start().complete(wholePackage());
        },
      },
    ],
    [
      'two downloads of the same package at once',
      {
        older: false,
        downloaded: [id],
        run: async () => {
          const first = start();
          const second = start();
          first.progress(500);
          second.progress(250);
          second.complete(wholePackage());
          // One copy is in place and the other still runs: the page sees both.
          await new Promise<void>((done) => {
            window.webContents.onSend = (message) =>
              message.channel === 'downloadProgressMessage' && done();
          });
          expect(lastSent('downloadedIdsMessage')).toEqual({ layers: [id], stories: [] });
          expect(lastSent('downloadProgressMessage')).toEqual({ [url]: 0.5 });
          first.complete(wholePackage());
        },
      },
    ],
    [
      'a delete of the folder while its new copy downloads',
      {
        older: true,
        downloaded: [id],
        run: async () => {
          const item = start();
          item.progress(300);
          await deleteId(folder.offline, window, id);
          expect(lastSent('downloadedIdsMessage')).toEqual({ layers: [], stories: [] });
          expect(lastSent('downloadProgressMessage')).toEqual({ [url]: 0.3 });
          item.complete(wholePackage());
        },
      },
    ],
  ])('%s', async (_, { older, run, downloaded, kept = false }) => {
    if (older) olderCopy();
    await run();
    await ended();

    // Nothing outside downloads, no temporary zip left in it, no half folder.
    expect(outsideDownloads()).toEqual(['.norvane-gmf/', '.norvane-gmf/offline/']);
    expect(readdirSync(downloads()).filter((name) => name.endsWith('.zip'))).toEqual([]);
    expectNoHalfFolder();
    // A failed unpacking leaves the older copy as it was; a sound one puts the whole package.
    if (downloaded.length) {
      expect(filesOf(id)).toEqual(kept ? ['older.txt'] : [...packageFiles].sort());
    }
    expect(getDownloadedIds(folder.offline).layers).toEqual(downloaded);
    // The page's lists: what the folder holds, and no download running.
    const sentIds = lastSent('downloadedIdsMessage');
    if (sentIds) expect(sentIds).toEqual(getDownloadedIds(folder.offline));
    expect(lastSent('downloadProgressMessage')).toEqual({});
    expect(activeDownloads.size).toBe(0);
    expect(existsSync(join(folder.home, 'evil.txt'))).toBe(false);
  });
});
