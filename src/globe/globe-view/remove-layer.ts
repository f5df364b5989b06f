import type { ImageryLayer, Viewer } from 'cesium';
import { cancelReprojections, imageryLeft, releaseTileImagery } from './renderer-internals';

/*
 * The renderer cleans a layer off its loaded tiles when it leaves the stack. But a layer added
 * before its source was ready (the basemap a view is created with) joins every loaded tile when
 * the source arrives, on the stack or not: those tiles then load its imagery and call into it,
 * and once it is destroyed the renderer stops with "This object was destroyed". A destroyed
 * layer never becomes ready, so such a layer is destroyed at once.
 *
 * A ready layer is destroyed only once none of its imagery is left in its cache: every call
 * into a layer comes from its imagery, and imagery leaves the cache when the last tile lets go
 * of it (requests still in flight only write to the imagery). What the tiles and the queued
 * re-projections hold is released once, as the layer leaves: once off the stack and ready, the
 * renderer gives no tile imagery of it again.
 */

// The least time a layer stays undestroyed off the stack.
export const LAYER_DESTROY_DELAY = 1000;
// The most: then it is destroyed, whatever still holds its imagery.
export const LAYER_DESTROY_BOUND = 10_000;

/** Takes a layer off the viewer's stack now and destroys it once nothing can reach it any more. */
export function removeLayer(viewer: Viewer, layer: ImageryLayer): void {
  viewer.imageryLayers.remove(layer, false);
  cancelReprojections(layer);
  releaseTileImagery(viewer, layer);
  if (!layer.ready) {
    layer.destroy();
    return;
  }

  let stopListening = () => {};
  const destroy = () => {
    stopListening();
    clearTimeout(bound);
    if (!layer.isDestroyed()) layer.destroy();
  };
  // Checked each time the renderer has the tiles in view.
  const tryDestroy = () => {
    if (layer.isDestroyed()) return;
    if (viewer.isDestroyed() || !imageryLeft(layer)) destroy();
  };
  const bound = setTimeout(destroy, LAYER_DESTROY_BOUND);
  setTimeout(() => {
    if (viewer.isDestroyed() || viewer.scene.globe.tilesLoaded) tryDestroy();
    if (layer.isDestroyed()) return;
    // Raised inside the renderer's frame; the layer goes once that frame is over.
    stopListening = viewer.scene.globe.tileLoadProgressEvent.addEventListener((queued: number) => {
      if (queued === 0) queueMicrotask(tryDestroy);
    });
  }, LAYER_DESTROY_DELAY);
}
