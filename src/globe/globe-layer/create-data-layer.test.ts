/*
 * Checks that a tile step becomes a Cesium URL-template provider carrying the step's url and a
 * zoom range derived from zoomLevels.
 */
import { GeographicTilingScheme, UrlTemplateImageryProvider } from 'cesium';
import { LayerType } from '../../state/enums';
import { createDataLayer } from './create-data-layer';

describe('createDataLayer', () => {
  it('asks for levels 0 to zoomLevels - 1 of 256-pixel geographic tiles', async () => {
    const layer = await createDataLayer({
      id: 'sst',
      type: LayerType.Tiles,
      url: 'sst/tiles/3/{z}/{x}/{reverseY}.png',
      nextUrls: [],
      zoomLevels: 5,
    });
    const provider = layer.imageryProvider as UrlTemplateImageryProvider;
    expect(provider).toBeInstanceOf(UrlTemplateImageryProvider);
    // The template is passed on with its placeholders unfilled.
    expect(provider.url).toBe('sst/tiles/3/{z}/{x}/{reverseY}.png');
    expect(provider.tilingScheme).toBeInstanceOf(GeographicTilingScheme);
    // Levels count from 0, so five zoomLevels end at 5 - 1 = 4.
    expect([provider.minimumLevel, provider.maximumLevel]).toEqual([0, 4]);
    expect([provider.tileWidth, provider.tileHeight]).toEqual([256, 256]);
  });
});
