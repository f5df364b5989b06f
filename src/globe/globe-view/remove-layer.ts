import type { ImageryLayer, Viewer } from 'cesium';

// Tiles that are still loading can reach a layer for a few frames after it has left the stack;
// destroying it at once makes the renderer stop with "This object was destroyed".
export const LAYER_DESTROY_DELAY = 1000;

/**
 * Takes a layer off the viewer's stack now and destroys it once the renderer is done with it:
 * at the earliest one delay later, and only while the globe has no tiles loading, since on a
 * slow machine a tile can take longer than the delay.
 */
export function removeLayer(viewer: Viewer, layer: ImageryLayer): void {
  viewer.imageryLayers.remove(layer, false);
  const destroyWhenIdle = () => {
    if (layer.isDestroyed()) return;
    const loading = !viewer.isDestroyed() && viewer.scene?.globe?.tilesLoaded === false;
    if (loading) {
      setTimeout(destroyWhenIdle, LAYER_DESTROY_DELAY);
    } else {
      layer.destroy();
    }
  };
  setTimeout(destroyWhenIdle, LAYER_DESTROY_DELAY);
}
