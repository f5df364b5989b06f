import { ImageryLayer, TileMapServiceImageryProvider } from 'cesium';
import { config, type BasemapName } from '../../config';
import { isDesktopBuild } from '../../state/environment';
import type { LayerDetails } from '../../state/types';

function isBasemapName(name: string | undefined): name is BasemapName {
  return !!name && Object.prototype.hasOwnProperty.call(config.basemapUrls, name);
}

export function getBasemapUrl(layerDetails?: LayerDetails | null): string {
  let name: BasemapName = config.defaultBasemap;
  if (layerDetails) {
    name = isBasemapName(layerDetails.basemap) ? layerDetails.basemap : config.defaultLayerBasemap;
  }
  // The desktop build ships its basemaps, so it reads them from the page's folder even online.
  return isDesktopBuild() ? config.basemapUrlsOffline[name] : config.basemapUrls[name];
}

function basemapProvider(url: string) {
  return TileMapServiceImageryProvider.fromUrl(url, { fileExtension: 'png', maximumLevel: 4 });
}

/** An imagery layer for the viewer's creation; it joins the stack at once and draws once ready. */
export function createInitialBasemapLayer(url: string): ImageryLayer {
  return ImageryLayer.fromProviderAsync(basemapProvider(url), {});
}

/** A basemap layer that resolves only once its source is ready. */
export async function createBasemapLayer(url: string): Promise<ImageryLayer> {
  return new ImageryLayer(await basemapProvider(url));
}
