import type { ImageryLayer, Viewer } from 'cesium';
import { useEffect, useRef } from 'react';
import type { LayerDetails } from '../../state/types';
import { createBasemapLayer, getBasemapUrl } from './basemap';
import { removeLayer } from './remove-layer';

/**
 * Keeps the bottom of the viewer's stack on the basemap of the layer shown. Each
 * view keeps its own current basemap; a source ready after newer metadata was
 * given is destroyed unseen.
 */
export function useBasemap(viewer: Viewer | null, layerDetails: LayerDetails | null): void {
  const owner = useRef<Viewer | null>(null);
  const currentBasemap = useRef<ImageryLayer | null>(null);

  useEffect(() => {
    if (!viewer) return;
    if (owner.current !== viewer) {
      // The layer the viewer was created with.
      owner.current = viewer;
      currentBasemap.current = viewer.imageryLayers.get(0) ?? null;
    }

    let current = true;
    createBasemapLayer(getBasemapUrl(layerDetails)).then(
      (layer) => {
        if (!current || viewer.isDestroyed()) {
          layer.destroy();
          return;
        }
        const layers = viewer.imageryLayers;
        layer.alpha = 1;
        layers.add(layer, 0);
        const old = currentBasemap.current;
        if (old && layers.contains(old)) removeLayer(viewer, old);
        currentBasemap.current = layer;
      },
      () => {
        // A basemap that never becomes ready leaves the current one in place.
      },
    );

    return () => {
      current = false;
    };
  }, [viewer, layerDetails]);
}
