/*
 * Runs the desktop functions once with no bridge on the window and once with a fake one. Without
 * it, a call must log a single error and return its empty value instead of throwing. With it,
 * arguments, results and thrown errors must pass through unchanged, and the offline templates must
 * come out as file addresses with their placeholders still open.
 */
import { deleteId, downloadUrl, loadAction, saveAction } from './bridge-wrappers';
import { connectToStore } from './connect-to-store';
import {
  getOfflineLayerIconUrl,
  getOfflineStoryMediaUrl,
  getOfflineTilesUrl,
} from './offline-templates';
import { LayerType } from '../state/enums';
import { installFakeBridge, removeBridge } from './testing/fake-bridge';

// Takes the bridge and the console spy away after each case, so the first group really runs
// without a bridge.
afterEach(() => {
  removeBridge();
  vi.restoreAllMocks();
});

describe('without the bridge', () => {
  // Each row holds a function rather than a result, so the call happens inside the test, after the
  // console spy is in place.
  it.each<[string, () => unknown, unknown]>([
    ['deleteId', () => deleteId('sst'), undefined],
    ['downloadUrl', () => downloadUrl('http://x/package.zip'), undefined],
    ['saveAction', () => saveAction({ type: 'FETCH_LAYERS_SUCCESS' }), undefined],
    ['loadAction', () => loadAction('FETCH_LAYERS_SUCCESS'), null],
    ['getOfflineLayerIconUrl', () => getOfflineLayerIconUrl(), ''],
    ['getOfflineTilesUrl', () => getOfflineTilesUrl(LayerType.Tiles), ''],
    ['getOfflineStoryMediaUrl', () => getOfflineStoryMediaUrl(), ''],
    ['connectToStore', () => connectToStore(vi.fn()), undefined],
  ])('%s logs one error and gives the empty result', (name, call, empty) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Strict identity keeps the three empty results apart: undefined for commands, null for a
    // loaded action and an empty string for templates.
    expect(call()).toBe(empty);
    expect(error.mock.calls).toEqual([
      [`${name} is a desktop function and was called outside the desktop build`],
    ]);
  });
});

describe('with the bridge', () => {
  it('passes calls and results through, and throws the host’s refusal', () => {
    const { bridge } = installFakeBridge({
      loadAction: () => ({ type: 'FETCH_STORIES_SUCCESS', stories: [] }),
      deleteId: () => {
        throw new Error('deleteId: Invalid id');
      },
    });
    downloadUrl('http://x/package.zip');
    expect(bridge.downloadUrl).toHaveBeenCalledWith('http://x/package.zip');
    expect(loadAction('FETCH_STORIES_SUCCESS', 'downloads/x.json')).toEqual({
      type: 'FETCH_STORIES_SUCCESS',
      stories: [],
    });
    expect(bridge.loadAction).toHaveBeenCalledWith('FETCH_STORIES_SUCCESS', 'downloads/x.json');
    // The wrapper must not catch this, as the caller learns of a refused deletion only through the
    // exception.
    expect(() => deleteId('../x')).toThrow('deleteId: Invalid id');
  });

  // The layer type selects the tail of the path: a tile pyramid for tiles, one full image as png
  // or jpg for the other two.
  it.each([
    [
      LayerType.Tiles,
      'file:///home/ada/.norvane-gmf/offline/downloads/{id}/tiles/{timeIndex}/{z}/{x}/{reverseY}.png',
    ],
    [
      LayerType.Image,
      'file:///home/ada/.norvane-gmf/offline/downloads/{id}/tiles/{timeIndex}/full.png',
    ],
    [
      LayerType.Gallery,
      'file:///home/ada/.norvane-gmf/offline/downloads/{id}/tiles/{timeIndex}/full.jpg',
    ],
  ])('the offline template of a %s layer is a file address', (type, url) => {
    installFakeBridge();
    expect(getOfflineTilesUrl(type)).toBe(url);
  });

  it('the story media and icon templates sit in the downloaded folders', () => {
    const { bridge } = installFakeBridge({
      // Joins with backslashes as a Windows host would, so the expected addresses also prove the
      // change to forward slashes and the extra slash before the drive letter.
      getDownloadsPath: (...parts: string[]) => ['C:\\Users\\ada\\offline', ...parts].join('\\'),
    });
    expect(getOfflineStoryMediaUrl()).toBe('file:///C:/Users/ada/offline/downloads/story-{id}');
    expect(getOfflineLayerIconUrl()).toBe('file:///C:/Users/ada/offline/downloads/{id}/icon.png');
    // The host is asked with the placeholder still in the folder name; the story id is filled in
    // later.
    expect(bridge.getDownloadsPath).toHaveBeenCalledWith('downloads', 'story-{id}');
  });
});
