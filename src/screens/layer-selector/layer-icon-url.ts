import { config, replaceUrlPlaceholders } from '../../config';
import { getOfflineLayerIconUrl } from '../../desktop/offline-templates';
import { isDesktopBuild, isOffline } from '../../state/environment';

/** Chosen at each call: the connection can drop or come back between two renderings. */
export function getLayerIconUrl(layerId: string): string {
  const template =
    isDesktopBuild() && isOffline() ? getOfflineLayerIconUrl() : config.api.layerIcon;
  return replaceUrlPlaceholders(template, { id: layerId });
}
