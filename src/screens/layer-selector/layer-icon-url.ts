import { config, replaceUrlPlaceholders } from '../../config';

/**
 * The address of a layer's icon, worked out at each rendering. The desktop build's offline layer
 * puts the downloaded icon's template here while isDesktopBuild() && isOffline(); the web build
 * always reads the icon from the layer data server.
 */
export function getLayerIconUrl(layerId: string): string {
  return replaceUrlPlaceholders(config.api.layerIcon, { id: layerId });
}
