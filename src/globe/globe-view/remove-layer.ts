import type { ImageryLayer, Viewer } from 'cesium';

/*
 * The renderer cleans a layer off its loaded tiles when it leaves the stack. But a layer added
 * before its source was ready (the basemap a view is created with) joins every loaded tile when
 * the source arrives, on the stack or not: those tiles then load its imagery and call into it,
 * and once it is destroyed the renderer stops with "This object was destroyed". A destroyed
 * layer never becomes ready, so such a layer is destroyed at once.
 *
 * A ready layer is destroyed only once none of its imagery is left in its cache: every call
 * into a layer comes from its imagery, and imagery leaves the cache when the last tile lets go
 * of it (requests still in flight only write to the imagery). Until then whatever imagery of it
 * a tile or a queued re-projection still holds is released at each check, so that none of it
 * keeps textures or reaches the layer.
 */

// The least time a layer stays undestroyed off the stack.
export const LAYER_DESTROY_DELAY = 1000;
// The most: at that point whatever still holds its imagery is released, and it is destroyed.
export const LAYER_DESTROY_BOUND = 10_000;

/** The renderer's own parts that hold a layer's imagery, which its typings leave out. */
interface ImageryInternals {
  imageryLayer: ImageryLayer;
}
interface TileImageryInternals {
  loadingImagery?: ImageryInternals;
  readyImagery?: ImageryInternals;
  freeResources(): void;
}
interface LayerInternals {
  _imageryCache?: Record<string, unknown>;
  cancelReprojections?: () => void;
}
interface SurfaceInternals {
  forEachLoadedTile(visit: (tile: { data?: { imagery?: TileImageryInternals[] } }) => void): void;
}

/** Releases every piece of the layer's imagery that a loaded tile or a re-projection still holds. */
function releaseImagery(viewer: Viewer, layer: ImageryLayer): void {
  (layer as unknown as LayerInternals).cancelReprojections?.();
  const surface = (viewer.scene.globe as unknown as { _surface?: SurfaceInternals })._surface;
  surface?.forEachLoadedTile((tile) => {
    const list = tile.data?.imagery;
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const imagery = list[i].loadingImagery ?? list[i].readyImagery;
      if (imagery?.imageryLayer !== layer) continue;
      list[i].freeResources();
      list.splice(i, 1);
    }
  });
}

function imageryLeft(layer: ImageryLayer): boolean {
  const cache = (layer as unknown as LayerInternals)._imageryCache;
  return !!cache && Object.keys(cache).length > 0;
}

/** Takes a layer off the viewer's stack now and destroys it once nothing can reach it any more. */
export function removeLayer(viewer: Viewer, layer: ImageryLayer): void {
  viewer.imageryLayers.remove(layer, false);
  releaseImagery(viewer, layer);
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
  // Each time the renderer has the tiles in view, whatever it left is released again.
  const tryDestroy = () => {
    if (layer.isDestroyed()) return;
    if (viewer.isDestroyed()) return destroy();
    releaseImagery(viewer, layer);
    if (!imageryLeft(layer)) destroy();
  };
  const bound = setTimeout(() => {
    if (!viewer.isDestroyed()) releaseImagery(viewer, layer);
    destroy();
  }, LAYER_DESTROY_BOUND);
  setTimeout(() => {
    if (viewer.isDestroyed() || viewer.scene.globe.tilesLoaded) tryDestroy();
    if (layer.isDestroyed()) return;
    // Raised inside the renderer's frame; the layer goes once that frame is over.
    stopListening = viewer.scene.globe.tileLoadProgressEvent.addEventListener((queued: number) => {
      if (queued === 0) queueMicrotask(tryDestroy);
    });
  }, LAYER_DESTROY_DELAY);
}
