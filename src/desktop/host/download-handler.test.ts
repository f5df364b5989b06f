// @vitest-environment node
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeDownloads, addDownloadHandler } from './download-handler';
import { runHostCall } from './host-calls';
import { getDownloadedIds } from './get-downloaded-ids';
import { clearLeftovers } from './leftovers';
import { loadAction } from './load-action';
import { saveAction } from './save-action';
import { maxEntries } from './unpack-limits';
import { hostilePackages } from './testing/hostile-packages';
import { captureLog, temporaryHome } from './testing/host-folder';
import { FakeDownloadItem, FakeWindow, type SentMessage } from './testing/stand-ins';
import { storageServerPath, tilesServerPath } from '../../config/content-version';

/**
 * The handler and the bridge call receive the same templates, so an address counts as a package
 * exactly when it fits one of them with an id in place of `{id}`.
 */
const endpoint = 'http://localhost:8080';
const templates = {
  layer: `${endpoint}${tilesServerPath}/{id}/package.zip`,
  story: `${endpoint}${storageServerPath}/stories/{id}/package.zip`,
};
const layerUrl = (id: string) => templates.layer.replace('{id}', id);
const storyUrl = (id: string) => templates.story.replace('{id}', id);
/**
 * The sample packages come from the folder in `CONTENT_DIR`, or from `content` under the working
 * directory. The tests that unpack a real package need it to hold `sst.anomaly` and `sample-tour`.
 */
const content = resolve(process.env.CONTENT_DIR ?? 'content');
const samplePackage = (path: string) => readFileSync(join(content, path, 'package.zip'));

let folder: ReturnType<typeof temporaryHome>;
let log: string[];
let clock: number;
let window: FakeWindow;

/**
 * Must run before `window.download`, since this is what attaches the listener. The options are
 * functions that read `folder` and `clock` when called, so a test may change the clock after this
 * point and the next download will see it.
 */
function handle(target = window) {
  addDownloadHandler(target, {
    offlineFolder: () => folder.offline,
    userDownloadsFolder: () => join(folder.home, 'Downloads'),
    packageTemplates: templates,
    now: () => clock,
  });
}

/** Resolves once the window has been sent a message that `matches`. */
function until(target: FakeWindow, matches: (message: SentMessage) => boolean): Promise<void> {
  // The messages already sent are searched first, because a download may have finished before the
  // wait began. `onSend` holds one callback, so a second wait on the same window replaces the
  // first. Nothing here gives up: a message that never comes ends in the test's own timeout.
  return new Promise((done) => {
    if (target.webContents.sent.some(matches)) return done();
    target.webContents.onSend = (message) => matches(message) && done();
  });
}

/**
 * The handler sends a progress map without the URL as its last step, after unpacking, removing the
 * temporary zip and sending the ids. Waiting for it therefore means that the disk and the log are
 * final. While the download runs, each progress map still holds the URL.
 */
const progressWithout = (url: string) => (message: SentMessage) =>
  message.channel === 'downloadProgressMessage' && !Object.hasOwn(message.payload as object, url);

beforeEach(() => {
  folder = temporaryHome();
  log = captureLog();
  // A fixed clock makes the name of the temporary zip predictable: the first download of a test is
  // written to `${clock}.zip`.
  clock = 1_767_139_200_000;
  window = new FakeWindow();
  // The map belongs to the module and outlives a test, and some tests leave a download running.
  // Clearing it also resets the fractions kept per URL, because `trackPackage` reuses those just
  // while this map still has the URL.
  activeDownloads.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  folder.remove();
});

describe('addDownloadHandler', () => {
  it('sends empty lists at the first load, before any download, and again at each reload', () => {
    handle();
    // No downloads folder exists yet, so reading it throws; `getDownloadedIds` catches that, logs
    // a line and returns two empty lists. The second load finds the folder created in between,
    // which is why the log holds a single line.
    window.webContents.load();
    mkdirSync(join(folder.offline, 'downloads', 'sst.anomaly'), { recursive: true });
    window.webContents.load();

    expect(window.webContents.sent).toEqual([
      { channel: 'downloadedIdsMessage', payload: { layers: [], stories: [] } },
      { channel: 'downloadedIdsMessage', payload: { layers: ['sst.anomaly'], stories: [] } },
    ]);
    expect(log).toEqual([`Could not read downlods folder at ${join(folder.offline, 'downloads')}`]);
  });

  // Each row gives the kind, the address, the sample's folder under `content`, the folder it must
  // unpack into, and one file to compare. A story's folder carries the prefix `story-`, which is
  // how `getDownloadedIds` later tells it from a layer.
  it.each([
    [
      'a layer',
      layerUrl('sst.anomaly'),
      `${tilesServerPath}/sst.anomaly`,
      'sst.anomaly',
      'metadata.json',
    ],
    [
      'a story',
      storyUrl('sample-tour'),
      `${storageServerPath}/stories/sample-tour`,
      'story-sample-tour',
      'sample-tour-en.json',
    ],
  ])('downloads and unpacks %s package', async (_kind, url, source, top, file) => {
    handle();
    const item = new FakeDownloadItem(url, 1000);
    window.download(item);
    const temporary = join(folder.offline, 'downloads', `${clock}.zip`);
    // The save path has to be set while the event is being handled, so it is checked before any
    // progress. The URL is in the map at 0 by then, but the page hears nothing until the first
    // update.
    expect(item.savePath).toBe(temporary);
    expect(activeDownloads.get(url)).toBe(0);
    expect(window.webContents.sent).toEqual([]);

    item.progress(500);
    item.progress(1000);
    item.complete(samplePackage(source));
    await until(window, progressWithout(url));

    const downloaded = top.startsWith('story')
      ? { layers: [], stories: [top] }
      : { layers: [top], stories: [] };
    // The order matters to the page: the new ids arrive before the URL leaves the progress map, so
    // there is no moment at which the package looks neither running nor downloaded. The fractions
    // are 500 / 1000 and 1000 / 1000.
    expect(window.webContents.sent).toEqual([
      { channel: 'downloadProgressMessage', payload: { [url]: 0.5 } },
      { channel: 'downloadProgressMessage', payload: { [url]: 1 } },
      { channel: 'downloadedIdsMessage', payload: downloaded },
      { channel: 'downloadProgressMessage', payload: {} },
    ]);
    expect(log).toEqual([
      `Downloading file ${url} to ${temporary}`,
      'Download progress: 0.5',
      'Download progress: 1',
      `Download successfully ${temporary}`,
    ]);
    expect(readFileSync(join(folder.offline, 'downloads', top, file))).toEqual(
      readFileSync(join(content, source, file)),
    );
    expect(existsSync(temporary)).toBe(false);
    // The listing must hold the package folder alone, which also shows that the staging folder is
    // gone.
    expect(readdirSync(join(folder.offline, 'downloads'))).toEqual([top]);
  });

  it('recognises a package by the address the page asked for, after redirects, and reports it so', async () => {
    handle();
    // As the page writes it; the platform asks for it encoded and ends up on another host.
    const asked = storyUrl('océan');
    // The chain starts with the encoded form of the address and ends on another host under another
    // file name. Recognising the package by its last address or by its file name would therefore
    // fail.
    const item = new FakeDownloadItem(asked, 1000, 'b81f3c.bin', [
      storyUrl('oc%C3%A9an'),
      'https://cdn.example.net/objects/b81f3c.bin?signature=x',
    ]);
    // This call has to come before the download event. The chain holds just the encoded spelling,
    // so the page's own `océan` can reach the progress map solely through the address noted here.
    const started = runHostCall('download-url', [asked], {
      offlineFolder: folder.offline,
      focusedWindow: null,
      // The address passed in is ignored; the prepared item with its redirects is delivered
      // instead, within the same call.
      startDownload: () => window.download(item),
      packageTemplates: templates,
    });
    expect(started).toEqual({ ok: true });
    expect(item.savePath).toBe(join(folder.offline, 'downloads', `${clock}.zip`));

    item.progress(1000);
    item.complete(zipSync({ 'story-océan/océan-en.json': new TextEncoder().encode('{}') }));
    await until(window, progressWithout(asked));

    expect(window.webContents.sent).toEqual([
      { channel: 'downloadProgressMessage', payload: { [asked]: 1 } },
      { channel: 'downloadedIdsMessage', payload: { layers: [], stories: ['story-océan'] } },
      { channel: 'downloadProgressMessage', payload: {} },
    ]);
    // `saveAsFile` would have created this folder, so its absence shows that the item was taken as
    // a package.
    expect(existsSync(join(folder.home, 'Downloads'))).toBe(false);
  });

  it('keys a package that the page did not ask for through the bridge by the first address', () => {
    handle();
    // Scheme and host in capitals still match the template, as addresses are compared in their
    // normal form. No test in this file asks for this layer through the bridge, so no spelling is
    // noted and the key stays the chain's first address, capitals included.
    const first = layerUrl('sst.anomaly').replace('http://localhost:8080', 'HTTP://LOCALHOST:8080');
    const item = new FakeDownloadItem(first, 1000, 'package.zip', [
      first,
      'https://cdn.example.net/x',
    ]);
    window.download(item);
    item.progress(100);
    expect(window.webContents.sent).toEqual([
      { channel: 'downloadProgressMessage', payload: { [first]: 0.1 } },
    ]);
  });

  it('reports an unknown total size as null, and logs pauses and interruptions', () => {
    handle();
    // With a total of 0 the fraction is 10 / 0, which is `Infinity`. The log shows it as such,
    // while the message that reaches the page carries null.
    const item = new FakeDownloadItem(layerUrl('sst.anomaly'), 0);
    window.download(item);
    item.progress(10);
    item.paused = true;
    item.progress(20);
    item.paused = false;
    item.interrupt();

    // Just the first update sends a message. A paused or interrupted update leaves the map as it
    // was and writes a log line instead.
    expect(window.webContents.sent).toEqual([
      { channel: 'downloadProgressMessage', payload: { [layerUrl('sst.anomaly')]: null } },
    ]);
    expect(log.slice(1)).toEqual([
      'Download progress: Infinity',
      'Download is paused',
      'Download is interrupted but can be resumed',
    ]);
  });

  it('keeps two downloads apart, also when they start in the same millisecond', async () => {
    handle();
    const first = new FakeDownloadItem(layerUrl('sst.anomaly'));
    const second = new FakeDownloadItem(storyUrl('sample-tour'));
    window.download(first);
    window.download(second);
    // The clock stands still and neither file exists yet, so the names differ only because the
    // handler remembers the paths it has given out. The second download moves on to `${clock +
    // 1}.zip`.
    expect(first.savePath).not.toBe(second.savePath);

    first.progress(250);
    second.progress(500);
    first.complete(samplePackage(`${tilesServerPath}/sst.anomaly`));
    await until(window, progressWithout(first.url));

    const progress = window.webContents.sent
      .filter((message) => message.channel === 'downloadProgressMessage')
      .map((message) => message.payload);
    // Each message carries the whole map and not just the download that changed, so the second URL
    // appears at 0 before it has made progress. When the first ends, the second stays with its
    // 0.5.
    expect(progress).toEqual([
      { [first.url]: 0.25, [second.url]: 0 },
      { [first.url]: 0.25, [second.url]: 0.5 },
      { [second.url]: 0.5 },
    ]);
    expect(existsSync(second.savePath)).toBe(false);
    expect(activeDownloads).toEqual(new Map([[second.url, 0.5]]));
  });

  it.each(['cancelled', 'interrupted'] as const)(
    'logs a download that ends %s, removes its file and lets the page offer it again',
    async (state) => {
      handle();
      const item = new FakeDownloadItem(layerUrl('sst.anomaly'));
      window.download(item);
      // A partial file is put in place so that the removal has something to remove.
      writeFileSync(item.savePath, 'part of a zip');
      item.end(state);
      await until(window, progressWithout(item.url));

      expect(log.at(-1)).toBe(`Download failed: ${state} ${item.savePath}`);
      expect(existsSync(item.savePath)).toBe(false);
      // A download that did not complete sends no ids, since nothing on disk has changed for the
      // page. The empty progress map is what ends its ring.
      expect(window.webContents.sent).toEqual([
        { channel: 'downloadProgressMessage', payload: {} },
      ]);
    },
  );

  it('saves a download that is no package where the user’s downloads go, and never unpacks it', () => {
    handle();
    mkdirSync(join(folder.home, 'Downloads'));
    writeFileSync(join(folder.home, 'Downloads', 'globe.png'), 'older picture');
    // Each row holds the address, the suggested file name and the name it must be saved under.
    // `globe.png` is already on disk, so the first row gets `(1)`. A query makes a package address
    // an ordinary one, and its `package.zip` collides with the file of the row before. The last
    // name loses its folders, so it cannot leave the downloads folder.
    const cases: [string, string, string][] = [
      ['data:image/png;base64,AAAA', 'globe.png', 'globe (1).png'],
      [`${endpoint}${tilesServerPath}/sst.anomaly/metadata.json`, 'metadata.json', 'metadata.json'],
      [`${endpoint}/elsewhere/sst.anomaly/package.zip`, 'package.zip', 'package.zip'],
      [`${layerUrl('sst.anomaly')}?copy=1`, 'package.zip', 'package (1).zip'],
      ['blob:null/1', '../../outside.png', 'outside.png'],
    ];
    for (const [url, name, saved] of cases) {
      const item = new FakeDownloadItem(url, 10, name);
      window.download(item);
      expect(item.savePath).toBe(join(folder.home, 'Downloads', saved));
      // The file must really exist before the next row runs: once the download ends its path is no
      // longer reserved, and the disk alone then shows that the name is taken.
      writeFileSync(item.savePath, 'x');
      item.complete(Buffer.from('x'));
    }
    expect(activeDownloads.size).toBe(0);
    expect(window.webContents.sent).toEqual([]);
    expect(existsSync(join(folder.offline, 'downloads'))).toBe(false);
  });

  it('gives screenshots that run at once names of their own, and frees a name whose file never came', () => {
    handle();
    const saved = (name: string) => join(folder.home, 'Downloads', name);
    const screenshot = () => {
      const item = new FakeDownloadItem('data:image/png;base64,AAAA', 10, 'globe.png');
      window.download(item);
      return item;
    };
    const first = screenshot();
    const second = screenshot();
    // Neither picture is on disk at this point, so the second name comes from the reserved paths
    // and not from a look at the folder.
    expect([first.savePath, second.savePath]).toEqual([saved('globe.png'), saved('globe (1).png')]);

    // The end of a download releases its reservation whatever its state. No file was written here,
    // so `globe (1).png` is free again for the third.
    second.end('cancelled');
    const third = screenshot();
    expect(third.savePath).toBe(saved('globe (1).png'));

    first.complete(Buffer.from('first picture'));
    // Both checks are needed for this name: `globe.png` is now a file without a reservation, and
    // `globe (1).png` is a reservation without a file. The next free copy is 2.
    expect(screenshot().savePath).toBe(saved('globe (2).png'));
    expect(readFileSync(saved('globe.png'), 'utf8')).toBe('first picture');
  });

  it('takes only its own window’s downloads, and none after the window closed', () => {
    // Both windows share one session, and the session announces the downloads of all its windows.
    // The handler compares the source with its own `webContents`; an empty save path means that it
    // left the item alone.
    const other = new FakeWindow(window.webContents.session);
    handle();
    const foreign = new FakeDownloadItem(layerUrl('sst.anomaly'));
    other.download(foreign);
    expect(foreign.savePath).toBe('');

    const item = new FakeDownloadItem(layerUrl('sst.anomaly'));
    window.close();
    window.download(item);
    expect(item.savePath).toBe('');
  });

  it('sends nothing to a window that closed while its download ran', async () => {
    handle();
    const item = new FakeDownloadItem(layerUrl('sst.anomaly'));
    window.download(item);
    window.close();
    item.progress(10);
    item.complete(samplePackage(`${tilesServerPath}/sst.anomaly`));
    // No message can be awaited, as the window is closed, so the test polls the map instead. The
    // URL leaves it after the unpacking, so the files are in place by then: closing the window
    // stops the messages but not the download.
    await vi.waitFor(() => expect(activeDownloads.size).toBe(0));
    expect(window.webContents.sent).toEqual([]);
    expect(existsSync(join(folder.offline, 'downloads', 'sst.anomaly', 'metadata.json'))).toBe(
      true,
    );
  });
});

describe('unpacking a hostile or damaged package', () => {
  const url = layerUrl('sst.anomaly');
  const file = (text = 'x'): Zippable[string] => new TextEncoder().encode(text);
  // In a zip a link is an entry whose content is its target. `os: 3` marks the attributes as those
  // of Unix, whose mode sits in the upper 16 bits; `0o120000` is the link type. The shift gives a
  // negative number in JavaScript, and `>>> 0` turns it into the unsigned 2717843456.
  const symlink = (target: string): Zippable[string] => [
    new TextEncoder().encode(target),
    { os: 3, attrs: (0o120777 << 16) >>> 0 },
  ];
  // Nearly every archive below also holds this valid entry, so that a refusal comes from the bad
  // entry and not from a package that has nothing to offer.
  const good = (): Zippable => ({ 'sst.anomaly/metadata.json': file('{}') });
  // The central directory is whole, but the deflated data of the second entry is not.
  const damaged = () => {
    const name = 'sst.anomaly/legend.json';
    const text = new TextEncoder().encode('legend '.repeat(5000));
    const archive = zipSync({ [name]: [text, { level: 6 }], ...good() });
    // A local header takes 30 bytes before the name, so the overwriting begins 20 bytes into the
    // legend's deflated data. With this name of 23 characters it covers bytes 73 to 112.
    archive.fill(0xff, 30 + name.length + 20, 30 + name.length + 60);
    return archive;
  };
  // A zip's directory stands at its end, so half an archive has lost the record by which a reader
  // finds the entries.
  const truncated = () => {
    const whole = zipSync({ ...good(), 'sst.anomaly/icon.png': file('y'.repeat(4000)) });
    return whole.subarray(0, Math.floor(whole.length / 2));
  };

  // Together with the entry of `good`, `many(maxEntries)` makes one entry more than the limit,
  // which is the smallest count that must be refused.
  const many = (count: number): Zippable =>
    Object.fromEntries(
      Array.from({ length: count }, (_, index) => [`sst.anomaly/tiles/${index}.png`, file('')]),
    );

  // A row is a name, a function that builds the archive, and the reason expected in the log.
  // Without a reason any text will do. The archives are built inside the test, so a large one
  // costs nothing until its row runs.
  it.each<[string, () => Uint8Array, RegExp?]>([
    ['a ".." entry', () => zipSync({ ...good(), 'sst.anomaly/../../evil.txt': file() })],
    ['a leading ".." entry', () => zipSync({ ...good(), '../evil.txt': file() })],
    ['an absolute entry', () => zipSync({ ...good(), '/tmp/evil.txt': file() })],
    ['a drive letter', () => zipSync({ ...good(), 'C:/evil.txt': file() })],
    ['a backslash', () => zipSync({ ...good(), 'sst.anomaly\\..\\..\\evil.txt': file() })],
    ['a symbolic link', () => zipSync({ ...good(), 'sst.anomaly/link': symlink('/') })],
    [
      'a link followed by a file below it',
      () => zipSync({ 'sst.anomaly/link': symlink('../..'), 'sst.anomaly/link/evil.txt': file() }),
    ],
    [
      'an entry beside the package folder',
      () => zipSync({ ...good(), 'story-x/evil.txt': file() }),
    ],
    ['no package folder at all', () => zipSync({})],
    ['a truncated archive', truncated],
    ['damaged data inside a whole archive', damaged],
    ['no archive', () => new TextEncoder().encode('<html>Not found</html>')],
    [
      'an entry that unpacks to a thousand times its size',
      () =>
        zipSync({
          ...good(),
          'sst.anomaly/tiles/0/full.png': [new Uint8Array(4_000_000), { level: 9 }],
        }),
      /unpacks to \d+ times its size, more than 50$/,
    ],
    [
      'more entries than any package holds',
      () => zipSync({ ...good(), ...many(maxEntries) }),
      new RegExp(`holds ${maxEntries + 1} entries, more than ${maxEntries}$`),
    ],
    [
      'two entries of one name',
      () => {
        // fflate keeps one entry per name, so the second is renamed in place to the first's name.
        const archive = zipSync({ ...good(), 'sst.anomaly/metadata.jsoX': file('{"x":1}') });
        const bytes = Buffer.from(archive);
        // A zip holds each name twice, in the local header and in the directory, so every
        // occurrence is renamed. Both names have 13 characters, which keeps all offsets valid. The
        // search may resume at the same position because the text there no longer matches.
        for (
          let at = bytes.indexOf('metadata.jsoX');
          at >= 0;
          at = bytes.indexOf('metadata.jsoX', at)
        ) {
          bytes.write('metadata.json', at);
        }
        return bytes;
      },
      /two entries named "sst.anomaly\/metadata.json"$/,
    ],
    [
      'names that differ only in case',
      () => zipSync({ ...good(), 'sst.anomaly/Icon.png': file(), 'sst.anomaly/icon.png': file() }),
      /"sst.anomaly\/Icon.png" and "sst.anomaly\/icon.png" differ only in case$/,
    ],
    [
      'folders that differ only in case',
      () =>
        zipSync({
          ...good(),
          'sst.anomaly/Tiles/0.png': file(),
          'sst.anomaly/tiles/1.png': file(),
        }),
      /differ only in case$/,
    ],
    [
      'a name ending in a dot',
      () => zipSync({ ...good(), 'sst.anomaly/legend.': file() }),
      /a name ending in a dot or a space$/,
    ],
    [
      'a name ending in a space',
      () => zipSync({ ...good(), 'sst.anomaly/tiles /0.png': file() }),
      /a name ending in a dot or a space$/,
    ],
    [
      'a device name of Windows',
      () => zipSync({ ...good(), 'sst.anomaly/CON': file() }),
      /a name reserved by Windows$/,
    ],
    [
      'a device name with an extension',
      () => zipSync({ ...good(), 'sst.anomaly/aux.png': file() }),
      /a name reserved by Windows$/,
    ],
    ...Object.entries(hostilePackages).map(
      ([name, { build, reason }]) => [name, build, reason] as [string, () => Uint8Array, RegExp],
    ),
  ])(
    'refuses %s: nothing lands anywhere, an older copy stays, and the failure is logged',
    async (_name, archive, reason = /.+/) => {
      const older = join(folder.offline, 'downloads', 'sst.anomaly');
      mkdirSync(older, { recursive: true });
      writeFileSync(join(older, 'metadata.json'), 'older copy');
      handle();
      const item = new FakeDownloadItem(url);
      window.download(item);
      // The temporary zip is left out of the picture taken beforehand, but the tree compared
      // afterwards is unfiltered. A zip that stayed behind would therefore fail the test.
      const before = folder.tree().filter((entry) => !entry.endsWith('.zip'));
      item.complete(archive());
      await until(window, progressWithout(url));

      expect(folder.tree()).toEqual(before);
      expect(readFileSync(join(older, 'metadata.json'), 'utf8')).toBe('older copy');
      // Dots and backslashes of the path are escaped, as the path becomes part of a pattern. The
      // row's reason is appended at the end, so a `$` in it still anchors to the end of the line.
      expect(log.slice(-2)).toEqual([
        `Download successfully ${item.savePath}`,
        expect.stringMatching(
          new RegExp(
            `^Could not unpack ${item.savePath.replace(/[.\\]/g, '\\$&')}: .*${reason.source}`,
          ),
        ),
      ]);
      // The ids are sent even though the unpacking failed, because the download itself completed.
      // The older copy is still on disk and so still listed.
      expect(window.webContents.sent.map((message) => message.channel)).toEqual([
        'downloadedIdsMessage',
        'downloadProgressMessage',
      ]);
    },
  );

  it('replaces an older copy of the folder with the complete new one', async () => {
    const older = join(folder.offline, 'downloads', 'sst.anomaly');
    mkdirSync(join(older, 'tiles'), { recursive: true });
    // A file that the new package lacks. If the new files were merged into the old folder, it
    // would survive.
    writeFileSync(join(older, 'stale.png'), 'stale');
    handle();
    const item = new FakeDownloadItem(url);
    window.download(item);
    item.complete(samplePackage(`${tilesServerPath}/sst.anomaly`));
    await until(window, progressWithout(url));

    expect(existsSync(join(older, 'stale.png'))).toBe(false);
    expect(existsSync(join(older, 'metadata.json'))).toBe(true);
    expect(readdirSync(folder.offline)).toEqual(['downloads']);
    expect(readdirSync(join(folder.offline, 'downloads'))).toEqual(['sst.anomaly']);
  });
});

describe('clearLeftovers', () => {
  it('removes the staging folder and the temporary zips of an earlier run, and nothing else', () => {
    handle();
    const running = new FakeDownloadItem(layerUrl('sst.anomaly'));
    window.download(running);
    // The name of this file fits the pattern of a leftover. It must stay because its download is
    // still running, which the handler knows from the paths it has given out.
    writeFileSync(running.savePath, 'in flight');
    const downloads = join(folder.offline, 'downloads');
    mkdirSync(join(downloads, '.staging', 'unpack-x', 'sst.anomaly', 'tiles'), { recursive: true });
    writeFileSync(join(downloads, '1767000000000.zip'), 'left by a crash');
    mkdirSync(join(downloads, 'story-sample-tour'));
    // The next two are near misses: a folder that merely begins like a temporary zip, and a zip
    // whose name is not a number. Both belong to somebody else and must stay.
    mkdirSync(join(downloads, '1767000000001.zip.layer'));
    writeFileSync(join(downloads, 'notes.zip'), 'not ours');

    clearLeftovers(folder.offline);

    expect(readdirSync(downloads).sort()).toEqual(
      ['1767000000001.zip.layer', `${clock}.zip`, 'notes.zip', 'story-sample-tour'].sort(),
    );
    expect(log.slice(1)).toEqual([
      `Removed ${join(downloads, '1767000000000.zip')}, left by an earlier run`,
      `Removed ${join(downloads, '.staging')}, left by an earlier run`,
    ]);
  });

  // The id gives a folder called `2021.zip`, digits and extension like a temporary file. What
  // tells them apart is that a package is a folder and a temporary zip is a file.
  it('keeps a downloaded layer whose id reads like a temporary zip', async () => {
    handle();
    const item = new FakeDownloadItem(layerUrl('2021.zip'));
    window.download(item);
    item.complete(zipSync({ '2021.zip/metadata.json': new TextEncoder().encode('{}') }));
    await until(window, progressWithout(item.url));

    clearLeftovers(folder.offline);

    expect(getDownloadedIds(folder.offline)).toEqual({ layers: ['2021.zip'], stories: [] });
    expect(existsSync(join(folder.offline, 'downloads', '2021.zip', 'metadata.json'))).toBe(true);
    expect(log.filter((line) => line.startsWith('Removed'))).toEqual([]);
  });

  it('removes the partial files of saves that were cut off, and nothing else in actions', async () => {
    // A real save comes first: it creates the folder and leaves a finished file that the clearing
    // must not touch.
    await saveAction(folder.offline, { type: 'FETCH_LAYERS_SUCCESS', layers: [] });
    const actions = join(folder.offline, 'actions');
    writeFileSync(join(actions, '.fetch_stories_success.4242.3'), '{"type":"FETCH_ST');
    writeFileSync(join(actions, '.fetch_layers_success.17.12'), '');
    // A partial file has a leading dot, the action's name and two numbers, and may be empty. The
    // next three each miss one condition: no action name, no leading dot, or a folder instead of a
    // file.
    writeFileSync(join(actions, '.notes'), 'not ours');
    writeFileSync(join(actions, 'fetch_layers_success.4242.3'), 'not ours');
    mkdirSync(join(actions, '.fetch_layers_success.1.1'));

    clearLeftovers(folder.offline);

    expect(readdirSync(actions).sort()).toEqual(
      [
        '.fetch_layers_success.1.1',
        '.notes',
        'fetch_layers_success',
        'fetch_layers_success.4242.3',
      ].sort(),
    );
    // Both sides are sorted, since the order in which a folder lists its entries is not part of
    // what is tested.
    expect(log.slice(1).sort()).toEqual(
      [
        `Removed ${join(actions, '.fetch_stories_success.4242.3')}, left by an earlier run`,
        `Removed ${join(actions, '.fetch_layers_success.17.12')}, left by an earlier run`,
      ].sort(),
    );
    expect(loadAction(folder.offline, 'FETCH_LAYERS_SUCCESS')).toEqual({
      type: 'FETCH_LAYERS_SUCCESS',
      layers: [],
    });
  });

  it('does nothing before the first download', () => {
    // At a first start the folders do not exist. That must be neither an error nor a reason to
    // create them or to log anything.
    clearLeftovers(folder.offline);
    expect(folder.tree()).toEqual([]);
    expect(log).toEqual([]);
  });
});
