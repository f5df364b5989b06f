import type { ImageryLayer, ImageryLayerCollection, Viewer } from 'cesium';
import { useEffect } from 'react';
import { LayerType } from '../../state/enums';
import type { ImageLayerData } from '../types';
import { removeLayer } from '../globe-view/remove-layer';
import { createDataLayer } from './create-data-layer';
import { applyLayerFilter } from './layer-filter';

const TILE_SWAP_DELAY = 500;

/** Everything above the basemap, which is always index 0. */
function dataLayers(layers: ImageryLayerCollection): ImageryLayer[] {
  const result: ImageryLayer[] = [];
  for (let i = 1; i < layers.length; i++) result.push(layers.get(i));
  return result;
}

function prefetch(urls: readonly string[]) {
  for (const url of urls) new Image().src = url;
}

/**
 * Draws the step's data layer above the basemap. The old step stays drawn until
 * the new one is on top, and a source that becomes ready after newer data (or
 * none) was given is destroyed unseen, so the last data given is what shows.
 */
export function useGlobeLayer(viewer: Viewer | null, imageLayer: ImageLayerData | null): void {
  useEffect(() => {
    if (!viewer) return;
    const layers = viewer.imageryLayers;

    if (!imageLayer) {
      for (const layer of dataLayers(layers)) removeLayer(viewer, layer);
      return;
    }

    let current = true;

    createDataLayer(imageLayer).then(
      (layer) => {
        if (!current || viewer.isDestroyed()) {
          layer.destroy();
          return;
        }
        applyLayerFilter(layer, imageLayer.filter);
        layers.add(layer);
        const older = dataLayers(layers).filter((other) => other !== layer);

        const removeOlder = () => {
          if (viewer.isDestroyed()) return;
          // Another swap or a change to no layer may have taken some already.
          for (const old of older) if (layers.contains(old)) removeLayer(viewer, old);
          if (imageLayer.type === LayerType.Image) prefetch(imageLayer.nextUrls);
        };
        if (imageLayer.type === LayerType.Tiles) setTimeout(removeOlder, TILE_SWAP_DELAY);
        else requestAnimationFrame(removeOlder);
      },
      () => {
        // A source that never becomes ready leaves the layers under it in place.
      },
    );

    return () => {
      current = false;
    };
  }, [viewer, imageLayer]);
}
