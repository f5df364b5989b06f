/*
 * Pins which configured basemap url getBasemapUrl picks for a layer's metadata, and that the
 * desktop build uses local folder paths instead.
 */
import { config } from '../../config';
import { LayerType } from '../../state/enums';
import type { LayerDetails } from '../../state/types';
import { getBasemapUrl } from './basemap';

const layer = (basemap?: string) =>
  ({ id: 'sst', type: LayerType.Tiles, timestamps: [], basemap }) as LayerDetails;

afterEach(() => {
  // A leftover gmf global would make later tests run as the desktop build.
  delete (window as { gmf?: unknown }).gmf;
  vi.restoreAllMocks();
});

describe('getBasemapUrl', () => {
  // Null metadata gives colored, while an unknown name gives land. Plain objects inherit toString,
  // so that row fails if the lookup accepts inherited names.
  it.each([
    ['no metadata', null, 'colored'],
    ['a named basemap', layer('ocean'), 'ocean'],
    ['metadata without a basemap', layer(), 'land'],
    ['a name the basemaps lack', layer('terrain'), 'land'],
    ['a name from the object prototype', layer('toString'), 'land'],
  ] as const)('%s gives the %s basemap', (_name, details, expected) => {
    expect(getBasemapUrl(details)).toBe(config.basemapUrls[expected]);
  });

  it.each([true, false])('the desktop build reads its own folder (online: %s)', (online) => {
    (window as { gmf?: unknown }).gmf = { isDesktop: true };
    // Both values of onLine expect the same path.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(getBasemapUrl(layer())).toBe('basemaps/land');
    expect(getBasemapUrl(null)).toBe('basemaps/colored');
  });
});
