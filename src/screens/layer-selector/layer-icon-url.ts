import { config, replaceUrlPlaceholders } from '../../config';
import { getOfflineLayerIconUrl, isDesktopBuild, isOffline } from '../../desktop/offline-helpers';

/** Chosen at each call: the connection can drop or come back between two renderings. */
export function getLayerIconUrl(layerId: string): string {
  const template =
    isDesktopBuild() && isOffline() ? getOfflineLayerIconUrl() : config.api.layerIcon;
  return replaceUrlPlaceholders(template, { id: layerId });
}
