import { config, replaceUrlPlaceholders } from '../../config';
import { isDesktopBuild, isOffline } from '../../state/environment';

interface DownloadsBridge {
  getDownloadsPath?: (...parts: string[]) => string;
}

/** The icon's template inside a downloaded layer folder, "{id}" left for the caller. */
export function getOfflineLayerIconUrl(): string {
  const bridge = (window as unknown as { gmf?: DownloadsBridge }).gmf;
  if (!bridge?.getDownloadsPath) {
    console.error(
      'getOfflineLayerIconUrl is a desktop function and was called outside the desktop build',
    );
    return '';
  }
  return bridge.getDownloadsPath('downloads', '{id}', 'icon.png');
}

/** Chosen at each call: the connection can drop or come back between two renderings. */
export function getLayerIconUrl(layerId: string): string {
  const template =
    isDesktopBuild() && isOffline() ? getOfflineLayerIconUrl() : config.api.layerIcon;
  return replaceUrlPlaceholders(template, { id: layerId });
}
