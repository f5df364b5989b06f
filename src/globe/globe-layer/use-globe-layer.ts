import type { ImageryLayer, ImageryLayerCollection, Viewer } from 'cesium';
import { useEffect, useRef } from 'react';
import { LayerType } from '../../state/enums';
import type { ImageLayerData } from '../types';
import { removeLayer } from '../globe-view/remove-layer';
import { createDataLayer } from './create-data-layer';
import { applyLayerFilter } from './layer-filter';
import { waitForTiles, type TileSwap } from './tile-swap';

// With the basemap, three imagery layers at most: the step drawn and the one loading over it.
const MAX_DATA_LAYERS = 2;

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
 * Draws the step's data layer above the basemap. The old step stays drawn until the new one is
 * on top, and for a tile step until its tiles in view have loaded (within a bound); a source
 * that becomes ready after newer data (or none) was given is destroyed unseen, so the last data
 * given is what shows.
 */
export function useGlobeLayer(viewer: Viewer | null, imageLayer: ImageLayerData | null): void {
  // The tile steps on the stack still waiting for their tiles, with their swaps.
  const waiting = useRef(new Map<ImageryLayer, TileSwap>());

  useEffect(() => {
    if (!viewer) return;
    const layers = viewer.imageryLayers;
    const { globe } = viewer.scene;
    const swaps = waiting.current;
    const take = (layer: ImageryLayer) => {
      swaps.get(layer)?.cancel();
      swaps.delete(layer);
      if (layers.contains(layer)) removeLayer(viewer, layer);
    };

    if (!imageLayer) {
      for (const layer of dataLayers(layers)) take(layer);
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
        makeRoom();
        layers.add(layer);
        const older = dataLayers(layers).filter((other) => other !== layer);

        const removeOlder = () => {
          swaps.delete(layer);
          if (viewer.isDestroyed()) return;
          // Another swap or a change to no layer may have taken some already.
          for (const old of older) if (layers.contains(old)) take(old);
          if (imageLayer.type === LayerType.Image) prefetch(imageLayer.nextUrls);
        };
        if (imageLayer.type === LayerType.Tiles) {
          swaps.set(layer, waitForTiles(globe, removeOlder));
        } else {
          requestAnimationFrame(removeOlder);
        }
      },
      () => {
        // A source that never becomes ready leaves the layers under it in place.
      },
    );

    /**
     * A step arriving while the last one still waits: with every tile in view loaded, the one
     * waiting is drawn in full and completes its swap now; otherwise it gives way, and the step
     * drawn under it stays until the newest one's tiles are in.
     */
    function makeRoom() {
      const below = () => dataLayers(layers);
      if (below().length < MAX_DATA_LAYERS) return;
      if (globe.tilesLoaded) swaps.get(below().at(-1)!)?.finish();
      for (const layer of below().reverse()) {
        if (below().length < MAX_DATA_LAYERS) break;
        if (swaps.has(layer)) take(layer);
      }
      // Steps whose removal is already on its way (an image swap's next frame) go now.
      while (below().length >= MAX_DATA_LAYERS) take(below()[0]);
    }

    return () => {
      current = false;
    };
  }, [viewer, imageLayer]);
}
