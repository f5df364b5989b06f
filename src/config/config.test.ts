/*
 * Checks how the configured addresses are composed and filled, and how the page recognises the
 * desktop build and a lost connection. Expected addresses are put together from the page origin
 * and the shared path constants, so a new content version needs no edit here. They match only
 * while no storage endpoint is configured for the test run, because the configuration then falls
 * back to the page origin.
 */
import { isDesktopBuild, isOffline } from '../state/environment';
import { config, getStoryAssetUrl, replaceUrlPlaceholders } from '.';
import { contentVersion, storageServerPath, tilesServerPath } from './content-version';

const origin = window.location.origin;

describe('replaceUrlPlaceholders', () => {
  it.each([
    [
      'both ids of the story template',
      config.api.story,
      { id: 'story-3', lang: 'de' },
      `${origin}${storageServerPath}/stories/story-3/story-3-de.json`,
    ],
    [
      'the tile template, leaving the renderer placeholders',
      config.api.layerTiles,
      { id: 'sst', timeIndex: 7 },
      `${origin}${tilesServerPath}/sst/tiles/7/{z}/{x}/{reverseY}.png`,
    ],
    ['values without encoding', 'a/{id}/b', { id: 'x y#z' }, 'a/x y#z/b'],
    ['a key the template lacks', 'a/{id}', { lang: 'en' }, 'a/{id}'],
    ['a value that looks like a placeholder', '{a}{b}', { a: '{b}', b: 'B' }, '{b}B'],
    [
      'the encoded current address of a share template',
      config.share.twitter,
      { currentUrl: encodeURIComponent('http://h/#/?globe=1') },
      'http://twitter.com/intent/tweet?text=Norvane%20Orbavelt&url=http%3A%2F%2Fh%2F%23%2F%3Fglobe%3D1',
    ],
  ])('fills %s', (_name, template, values, expected) => {
    // With "{a}{b}", a = "{b}" and b = "B", a single pass gives "{b}B"; filling one key after the
    // other would give "BB".
    expect(replaceUrlPlaceholders(template, values)).toBe(expected);
  });
});

describe('getStoryAssetUrl', () => {
  it.each([
    ['a full address unchanged', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['a path into the stories as an in-app route', 'stories/story-2/0', '#stories/story-2/0'],
    [
      'a bare file behind the media folder',
      'cover.jpg',
      `${origin}${storageServerPath}/stories/story-1/cover.jpg`,
    ],
  ])('resolves %s', (_name, path, expected) => {
    // No bridge is installed here, so the bare file resolves against the storage server whatever
    // the online flag says.
    expect(getStoryAssetUrl('story-1', path)).toBe(expected);
  });
});

describe('config', () => {
  it('defaults to the page origin and the agreed paths', () => {
    expect(config.api.layers).toBe(`${origin}${storageServerPath}/layers/layers-{lang}.json`);
    expect(config.basemapUrls.ocean).toBe(`${origin}${tilesServerPath}/basemaps/ocean`);
    expect(config.basemapUrlsOffline.ocean).toBe('basemaps/ocean');
    expect(config.downloadUrls.linux).toBe(
      `${origin}/norvane-gmf-versions/desktop-builds/${contentVersion}/norvane-orbavelt-${contentVersion}-linux.zip`,
    );
    expect(config.feedbackUrl).toBe(`${config.ostrelWebsite}/en/helpdesk/`);
  });
});

describe('environment', () => {
  afterEach(() => {
    // The window is shared by the tests of this file, so a bridge left behind would reach the next
    // case.
    delete (window as { gmf?: unknown }).gmf;
    vi.restoreAllMocks();
  });

  it.each([
    ['no bridge', undefined, false],
    ['a bridge marked true', { isDesktop: true }, true],
    ['a mark that is only truthy', { isDesktop: 'true' }, false],
    ['a bridge without mark', {}, false],
    ['a bridge that is not an object', 'gmf', false],
    ['a null bridge', null, false],
  ])('isDesktopBuild with %s', (_name, bridge, expected) => {
    // Compared with undefined rather than tested for truth, so that the null row really sets a
    // null bridge while the first row leaves the property absent.
    if (bridge !== undefined) (window as { gmf?: unknown }).gmf = bridge;
    expect(isDesktopBuild()).toBe(expected);
  });

  it('reads the online flag at every call', () => {
    // The flag is a getter, hence the "get" spy. Changing its value between two calls would expose
    // a result remembered from the first.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(isOffline()).toBe(true);
    onLine.mockReturnValue(true);
    expect(isOffline()).toBe(false);
  });
});
