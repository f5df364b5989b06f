import { offlineTemplate } from '../../desktop/offline-helpers';

/** The legend picture's template inside a downloaded layer folder (desktop build only). */
export function getOfflineLegendImageUrl(): string {
  return offlineTemplate('getOfflineLegendImageUrl', 'downloads', '{id}', 'legend.png');
}
