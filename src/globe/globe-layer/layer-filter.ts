import { TextureMagnificationFilter, TextureMinificationFilter, type ImageryLayer } from 'cesium';

/** Linear filtering for "linear", nearest for anything else or nothing; drawn fully opaque. */
export function applyLayerFilter(layer: ImageryLayer, filter: string | undefined): void {
  const linear = filter === 'linear';
  layer.minificationFilter = linear
    ? TextureMinificationFilter.LINEAR
    : TextureMinificationFilter.NEAREST;
  layer.magnificationFilter = linear
    ? TextureMagnificationFilter.LINEAR
    : TextureMagnificationFilter.NEAREST;
  layer.alpha = 1;
}
