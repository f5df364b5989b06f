import type { ImageryLayer, Viewer } from 'cesium';

// Tiles that are still loading can reach a layer for a few frames after it has left the stack;
// destroying it at once makes the renderer stop with "This object was destroyed".
export const LAYER_DESTROY_DELAY = 1000;

/** Takes a layer off the viewer's stack now and destroys it once the renderer is done with it. */
export function removeLayer(viewer: Viewer, layer: ImageryLayer): void {
  viewer.imageryLayers.remove(layer, false);
  setTimeout(() => {
    if (!layer.isDestroyed()) layer.destroy();
  }, LAYER_DESTROY_DELAY);
}
