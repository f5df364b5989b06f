import type { ImageryLayer, Viewer } from 'cesium';

// A removed layer is not destroyed: its textures go with the last tile that used them, and
// destroying it frees nothing more but marks it, so a tile the renderer still loads (one whose
// pictures failed reaches it again and again) stops the renderer with "This object was destroyed".
// The collector takes the layer once no tile holds it.

/** Takes a layer off the viewer's stack for good. */
export function removeLayer(viewer: Viewer, layer: ImageryLayer): void {
  viewer.imageryLayers.remove(layer, false);
}
