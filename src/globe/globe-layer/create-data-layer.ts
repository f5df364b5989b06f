import {
  GeographicTilingScheme,
  ImageryLayer,
  SingleTileImageryProvider,
  UrlTemplateImageryProvider,
} from 'cesium';
import { LayerType } from '../../state/enums';
import type { ImageLayerData } from '../types';

/** The imagery layer of one step; resolves once its source is ready, before it joins a stack. */
export async function createDataLayer(data: ImageLayerData): Promise<ImageryLayer> {
  if (data.type === LayerType.Tiles) {
    const provider = new UrlTemplateImageryProvider({
      url: data.url,
      tilingScheme: new GeographicTilingScheme(),
      minimumLevel: 0,
      maximumLevel: data.zoomLevels - 1,
      tileWidth: 256,
      tileHeight: 256,
    });
    return new ImageryLayer(provider);
  }
  return new ImageryLayer(await SingleTileImageryProvider.fromUrl(data.url));
}
