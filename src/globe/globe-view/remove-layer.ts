import type { ImageryLayer, Viewer } from 'cesium';

// Tiles that are still loading can reach a layer for a few frames after it has left the stack;
// destroying it at once makes the renderer stop with "This object was destroyed".
export const LAYER_DESTROY_DELAY = 1000;
// A busy renderer can take longer than that: the layer waits until the tiles in view are in.
const LAYER_DESTROY_BOUND = 10_000;

/** Takes a layer off the viewer's stack now and destroys it once the renderer is done with it. */
export function removeLayer(viewer: Viewer, layer: ImageryLayer): void {
  viewer.imageryLayers.remove(layer, false);
  let stopListening = () => {};
  const destroy = () => {
    stopListening();
    clearTimeout(bound);
    if (!layer.isDestroyed()) layer.destroy();
  };
  const bound = setTimeout(destroy, LAYER_DESTROY_BOUND);
  setTimeout(() => {
    if (viewer.isDestroyed() || viewer.scene.globe.tilesLoaded) {
      destroy();
      return;
    }
    stopListening = viewer.scene.globe.tileLoadProgressEvent.addEventListener((queued: number) => {
      if (queued === 0) queueMicrotask(destroy);
    });
  }, LAYER_DESTROY_DELAY);
}
