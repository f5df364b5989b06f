import {
  GlobeSurfaceTile,
  type ImageryLayer,
  type ScreenSpaceCameraController,
  type Viewer,
} from 'cesium';

declare module 'cesium' {
  // Exported by the package, left out of its typings.
  export const GlobeSurfaceTile: unknown;
}

/*
 * Every read and write of the renderer's private members, where its public interface is not
 * enough. The canary test beside this file names each of them against the pinned package, so an
 * upgrade that renames one fails there; a renderer that lacks one at run time gets a warning,
 * once per member, and the page goes on without what that member gave.
 */

const warned = new Set<string>();
const strayImagery = "a removed layer's imagery may stay on its tiles";
const heldCanvas = 'a viewer that goes leaves its canvas held';

function lacks(member: string, effect: string): void {
  if (warned.has(member)) return;
  warned.add(member);
  console.warn(`The globe renderer has no ${member}: ${effect}.`);
}

interface ImageryInternals {
  imageryLayer?: ImageryLayer;
}
interface TileImageryInternals {
  loadingImagery?: ImageryInternals;
  readyImagery?: ImageryInternals;
  freeResources?: () => void;
}
interface SurfaceInternals {
  forEachLoadedTile?: (
    visit: (tile: { data?: { imagery?: TileImageryInternals[] } }) => void,
  ) => void;
}
interface LayerInternals {
  _imageryCache?: Record<string, unknown>;
  cancelReprojections?: () => void;
}

/** Drops the re-projections queued for the layer, which would otherwise keep their textures. */
export function cancelReprojections(layer: ImageryLayer): void {
  const { cancelReprojections } = layer as unknown as LayerInternals;
  if (typeof cancelReprojections === 'function') cancelReprojections.call(layer);
  else lacks('ImageryLayer#cancelReprojections', "a removed layer's queued textures stay");
}

/**
 * Takes every piece of the layer's imagery off the viewer's loaded tiles. The renderer does so
 * itself only up to the first imagery of another layer, and a tile whose list is not in stack
 * order yet keeps the rest, loads it and calls into the layer.
 */
export function releaseTileImagery(viewer: Viewer, layer: ImageryLayer): void {
  const surface = (viewer.scene.globe as unknown as { _surface?: SurfaceInternals })._surface;
  if (typeof surface?.forEachLoadedTile !== 'function') {
    lacks('Globe#_surface.forEachLoadedTile', strayImagery);
    return;
  }
  surface.forEachLoadedTile((tile) => {
    if (!tile.data) return;
    const list = tile.data.imagery;
    if (!Array.isArray(list)) {
      lacks('GlobeSurfaceTile#imagery', strayImagery);
      return;
    }
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i];
      const imagery = entry.loadingImagery ?? entry.readyImagery;
      if (!imagery || !('imageryLayer' in imagery) || typeof entry.freeResources !== 'function') {
        lacks('TileImagery#loadingImagery, #readyImagery and #freeResources', strayImagery);
        continue;
      }
      if (imagery.imageryLayer !== layer) continue;
      entry.freeResources();
      list.splice(i, 1);
    }
  });
}

/**
 * Whether a tile or a request still holds imagery of the layer: every call into a layer comes
 * from its imagery. Without the cache to look at, the answer is yes, so that the layer lives
 * until the time limit rather than go while something may still reach it.
 */
export function imageryLeft(layer: ImageryLayer): boolean {
  const cache = (layer as unknown as LayerInternals)._imageryCache;
  if (cache && typeof cache === 'object') return Object.keys(cache).length > 0;
  lacks('ImageryLayer#_imageryCache', 'removed layers are kept until their time limit');
  return true;
}

/** One of the renderer's index arrays, which may carry an index buffer for each context. */
export interface IndexArray {
  indexBuffers?: Record<string, unknown>;
}
/** The maker of a tile's vertex arrays: the renderer's own tile class, or a stand-in. */
export interface MeshMaker {
  _createVertexArrayForMesh?: (context: { id: string }, mesh: { indices?: IndexArray }) => unknown;
}

const watched = new WeakSet<MeshMaker>();

/**
 * Calls `onNewBuffer` whenever the renderer puts a context's index buffer on an index array,
 * which it may share between tiles of every viewer. Safe to call for every viewer.
 */
export function watchIndexBuffers(
  onNewBuffer: (contextId: string, indices: IndexArray) => void,
  maker: MeshMaker = GlobeSurfaceTile as MeshMaker,
): void {
  const make = maker._createVertexArrayForMesh;
  if (watched.has(maker)) return;
  if (typeof make !== 'function') {
    lacks('GlobeSurfaceTile._createVertexArrayForMesh', heldCanvas);
    return;
  }
  watched.add(maker);
  maker._createVertexArrayForMesh = function (context, mesh) {
    const indices = mesh.indices;
    const hadBuffer = !!indices?.indexBuffers?.[context.id];
    const made = make.call(this, context, mesh);
    if (indices && !indices.indexBuffers) {
      lacks("the index arrays' indexBuffers", heldCanvas);
    } else if (indices && !hadBuffer && indices.indexBuffers?.[context.id]) {
      onNewBuffer(context.id, indices);
    }
    return made;
  };
}

/** Takes the context's buffer off an index array, so the array no longer holds the context. */
export function dropIndexBuffer(indices: IndexArray, contextId: string): void {
  if (indices.indexBuffers) delete indices.indexBuffers[contextId];
}

/** The id under which the viewer's drawing context leaves its buffers. */
export function contextIdOf(viewer: Viewer): string | undefined {
  const id = (viewer.scene as unknown as { context?: { id?: unknown } }).context?.id;
  if (typeof id === 'string') return id;
  lacks('Scene#context.id', heldCanvas);
  return undefined;
}

/** Sets the floor of the camera controller's zoom rate, which has no public setter. */
export function setMinimumZoomRate(controller: ScreenSpaceCameraController, rate: number): void {
  const internals = controller as unknown as { _minimumZoomRate?: number };
  if (typeof internals._minimumZoomRate === 'number') internals._minimumZoomRate = rate;
  else lacks('ScreenSpaceCameraController#_minimumZoomRate', 'the zoom keeps its own floor');
}

/** Runs `before` whenever the viewer is destroyed, ahead of the renderer's own teardown. */
export function beforeDestroy(viewer: Viewer, before: () => void): void {
  const destroy = viewer.destroy.bind(viewer);
  viewer.destroy = () => {
    before();
    return destroy();
  };
}
