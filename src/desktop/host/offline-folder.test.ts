// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteId } from './download-delete';
import { getDownloadedIds } from './get-downloaded-ids';
import { loadAction } from './load-action';
import { saveAction } from './save-action';
import { captureLog, temporaryHome } from './testing/host-folder';
import { FakeWindow } from './testing/stand-ins';

/**
 * Rebuilt before each test, so cases share no files; anything computed from the folder's path must
 * wait until a test runs, which is why the paths below are functions.
 */
let folder: ReturnType<typeof temporaryHome>;
let log: string[];
const downloads = () => join(folder.offline, 'downloads');

/**
 * Also creates `downloads` itself, so tests that write a file or link straight into it must call
 * this first. The inner `tiles` folder means a deletion has to remove a folder that isn't empty.
 */
function makeFolders(...names: string[]) {
  for (const name of names) mkdirSync(join(downloads(), name, 'tiles'), { recursive: true });
}

beforeEach(() => {
  folder = temporaryHome();
  log = captureLog();
});

afterEach(() => {
  vi.restoreAllMocks();
  folder.remove();
});

describe('getDownloadedIds', () => {
  it('tells layers from stories by the folder name and counts no files or links', () => {
    // The prefix that decides is `story` without a hyphen: `storyteller.layer` counts as a story
    // despite its ending.
    makeFolders('sst.anomaly', 'story-sample-tour', 'storyteller.layer', 'fire.burned_area');
    // A package half unpacked, and already with its folder name.
    makeFolders(join('.staging', 'unpack-a1', 'story-ocean-warmth'));
    writeFileSync(join(downloads(), '1767139200000.zip'), 'in flight');
    // The link points at a folder that exists, so a check that followed links would count it as a
    // package.
    symlinkSync(folder.home, join(downloads(), 'linked.layer'));

    // Both lists are sorted before comparing, because the order of a directory listing is not part
    // of what is promised.
    const ids = getDownloadedIds(folder.offline);
    expect(ids.layers.sort()).toEqual(['fire.burned_area', 'sst.anomaly']);
    expect(ids.stories.sort()).toEqual(['story-sample-tour', 'storyteller.layer']);
    expect(log).toEqual([]);
  });
});

describe('deleteId', () => {
  it('removes the folder, logs it and then sends the new lists to the window', async () => {
    makeFolders('sst.anomaly', 'story-sample-tour');
    const window = new FakeWindow();
    // Held without awaiting, so that the next check sees the log as it stands when the call
    // returns: the line is written before the removal has finished.
    const removal = deleteId(folder.offline, window, 'sst.anomaly');
    expect(log).toEqual([`Deleting ${join(downloads(), 'sst.anomaly')}`]);
    await removal;

    expect(existsSync(join(downloads(), 'sst.anomaly'))).toBe(false);
    // The deleted id is already missing from the payload, so the lists must be read after the
    // removal, not before it.
    expect(window.webContents.sent).toEqual([
      { channel: 'downloadedIdsMessage', payload: { layers: [], stories: ['story-sample-tour'] } },
    ]);
  });

  it('removes without a window to tell', async () => {
    makeFolders('sst.anomaly');
    await deleteId(folder.offline, null, 'sst.anomaly');
    expect(existsSync(join(downloads(), 'sst.anomaly'))).toBe(false);
  });

  // The table is built before any temporary folder exists, so `{downloads}` stands for its path
  // until the test fills it in. The empty id adds nothing to the path, which leaves `downloads`
  // itself as the target that must be refused.
  it.each([
    ['a colon', 'C:sst', 'deleteId: Invalid id'],
    ['a slash', 'sst/tiles', 'deleteId: Invalid id'],
    ['a backslash', 'sst\\tiles', 'deleteId: Invalid id'],
    ['two dots', '..', 'deleteId: Invalid id'],
    ['two dots inside', 'sst..anomaly', 'deleteId: Invalid id'],
    ['the staging folder of an unpacking', '.staging', 'deleteId: Invalid id'],
    ['a leading dot', '.hidden.layer', 'deleteId: Invalid id'],
    ['no text', 42, 'deleteId: Invalid id'],
    ['a name of 4 characters', 'fire', 'deleteId: Path to delete does not exist: {downloads}/fire'],
    [
      'the name of a file',
      'notes.txt',
      'deleteId: Path to delete does not exist: {downloads}/notes.txt',
    ],
    [
      'a link to a folder',
      'linked.layer',
      'deleteId: Path to delete does not exist: {downloads}/linked.layer',
    ],
    ['the empty id', '', 'deleteId: Path to delete does not exist: {downloads}'],
    ['a name that does not exist', 'ozone.hole', /^ENOENT/],
  ])('refuses %s and removes nothing', (_name, id, error) => {
    // `fire` really exists here, so its refusal comes from the length of the name and not from a
    // missing folder.
    makeFolders('fire', 'sst.anomaly');
    writeFileSync(join(downloads(), 'notes.txt'), 'x');
    const outside = join(folder.home, 'precious');
    mkdirSync(outside);
    symlinkSync(outside, join(downloads(), 'linked.layer'));
    const before = folder.tree();
    const window = new FakeWindow();

    // The refusal has to be thrown during the call; a rejected promise would not satisfy
    // `toThrow`. `runHostCall` depends on this too, since it does not await the deletion and can
    // only turn a synchronous throw into an error result.
    expect(() => deleteId(folder.offline, window, id)).toThrow(
      typeof error === 'string' ? error.replace('{downloads}', downloads()) : error,
    );
    expect(folder.tree()).toEqual(before);
    expect(window.webContents.sent).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('saveAction and loadAction', () => {
  const layers = (name: string) => ({
    type: 'FETCH_LAYERS_SUCCESS',
    layers: [{ id: 'sst', name, subLayers: [] }],
  });
  // The file name is the action type in lower case, the same name `loadAction` derives when it is
  // given no path.
  const file = () => join(folder.offline, 'actions', 'fetch_layers_success');

  it('writes the whole action indented, replaces it on the next save and loads the last one', async () => {
    await saveAction(folder.offline, layers('first'));
    await saveAction(folder.offline, layers('second'));

    expect(readFileSync(file(), 'utf8')).toBe(JSON.stringify(layers('second'), null, 2));
    expect(loadAction(folder.offline, 'FETCH_LAYERS_SUCCESS')).toEqual(layers('second'));
    expect(log).toEqual([
      `Saved action to ${file()}`,
      `Saved action to ${file()}`,
      `Loaded action FETCH_LAYERS_SUCCESS from ${file()}`,
    ]);
  });

  // The sizes differ widely on purpose: if both saves wrote to one file, the rest of the long text
  // could remain after the short one and break the JSON. Which save wins is left open.
  it('keeps the file whole when two saves of one type run at once', async () => {
    await Promise.all([
      saveAction(folder.offline, layers('a'.repeat(100_000))),
      saveAction(folder.offline, layers('b')),
    ]);
    expect(() => JSON.parse(readFileSync(file(), 'utf8')) as unknown).not.toThrow();
  });

  it.each([
    ['a path separator', 'x/FETCH_LAYERS_SUCCESS'],
    ['a backslash', '..\\escape'],
    ['two dots', '..'],
    ['an empty text', ''],
    ['no text', 7],
    ['no type at all', undefined],
  ])('refuses to save an action type with %s and writes nothing', async (_name, type) => {
    await saveAction(folder.offline, { type, layers: [] });
    // An empty tree means that not even the `actions` folder is created for a refused type.
    expect(folder.tree()).toEqual([]);
    expect(log).toEqual([expect.stringMatching(/^saveAction: Invalid action type/)]);
  });

  // The name passes the check but no file system takes it; the clean-up of the partial file
  // fails the same way, and a rejection here ended the host.
  it('never fails towards its caller when the file cannot be written, and leaves no file', async () => {
    const type = 'A'.repeat(300);
    await expect(saveAction(folder.offline, { type })).resolves.toBeUndefined();
    // Listing the folder would throw if it were missing, so this also shows that `actions` was
    // created before the write failed.
    expect(readdirSync(join(folder.offline, 'actions'))).toEqual([]);
    expect(log).toEqual([
      expect.stringMatching(
        `^saveAction: Could not save action to ${join(folder.offline, 'actions', type.toLowerCase())}: .*ENAMETOOLONG`,
      ),
    ]);
  });

  it('gives null and logs the error line for a type never saved', () => {
    expect(loadAction(folder.offline, 'FETCH_STORIES_SUCCESS')).toBeNull();
    expect(log).toEqual([
      expect.stringMatching(
        `^Error: Could not load action FETCH_STORIES_SUCCESS from ${join(folder.offline, 'actions', 'fetch_stories_success')} Error: ENOENT`,
      ),
    ]);
  });

  it('reads a downloaded file by its path relative to the offline folder', () => {
    makeFolders('sst.anomaly');
    writeFileSync(join(downloads(), 'sst.anomaly', 'metadata.json'), '{"id":"sst.anomaly"}');
    // The path is split at its slashes and joined to the offline folder; the action type then
    // serves only the log line.
    expect(
      loadAction(folder.offline, 'FETCH_LAYER_SUCCESS', 'downloads/sst.anomaly/metadata.json'),
    ).toEqual({ id: 'sst.anomaly' });
  });

  // The paths that climb out do reach the secret file: the offline folder lies two levels below
  // home, so `../../secret.json` ends there, and `downloads/../../../secret.json` first uses one
  // step to leave `downloads`. The absolute path loses its leading slash in the join and becomes
  // `etc/hostname` under the offline folder.
  it.each([
    ['text that is not JSON', 'downloads/sst.anomaly/broken.json'],
    ['a path out of the offline folder', '../../secret.json'],
    ['a path that climbs out on the way', 'downloads/../../../secret.json'],
    ['an absolute path', '/etc/hostname'],
    ['a link out of the offline folder', 'downloads/sst.anomaly/link.json'],
    ['the offline folder itself', '.'],
  ])('gives null for %s', (_name, path) => {
    makeFolders('sst.anomaly');
    // Valid JSON at the target, so a null result cannot come from a parse failure or an absent
    // file.
    writeFileSync(join(folder.home, 'secret.json'), '{"secret":true}');
    writeFileSync(join(downloads(), 'sst.anomaly', 'broken.json'), '{"id":');
    // The link's own path lies inside the offline folder; only its resolved path shows that it
    // leads out.
    symlinkSync(join(folder.home, 'secret.json'), join(downloads(), 'sst.anomaly', 'link.json'));

    expect(loadAction(folder.offline, 'FETCH_LAYER_SUCCESS', path)).toBeNull();
    expect(log).toEqual([
      expect.stringMatching(/^Error: Could not load action FETCH_LAYER_SUCCESS from /),
    ]);
  });

  it('gives null for a type that would name a file outside actions', () => {
    mkdirSync(folder.offline, { recursive: true });
    // `../ESCAPE` in lower case, joined to `actions`, gives exactly this file. It is still inside
    // the offline folder, so the containment check alone would let it be read; the check for a
    // plain name is what has to stop it.
    writeFileSync(join(folder.offline, 'escape'), '{"type":"ESCAPE"}');
    expect(loadAction(folder.offline, '../ESCAPE')).toBeNull();
  });
});
