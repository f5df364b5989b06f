import { LayerType } from '../state/enums';
import { getBridge, reportOutsideDesktop } from './bridge-wrappers';
import { toFileUrl } from './file-url';

/**
 * A template inside the offline folder, as a file address: the host gives a file system path,
 * which a picture, tile or video cannot use as it stands. The empty text without the bridge.
 */
export function offlineTemplate(caller: string, ...parts: string[]): string {
  const bridge = getBridge();
  if (!bridge) {
    reportOutsideDesktop(caller);
    return '';
  }
  return toFileUrl(bridge.getDownloadsPath(...parts));
}

const tileParts: Partial<Record<LayerType, string[]>> = {
  [LayerType.Tiles]: ['{z}', '{x}', '{reverseY}.png'],
  [LayerType.Image]: ['full.png'],
  [LayerType.Gallery]: ['full.jpg'],
};

/** The downloaded layer's tiles or pictures of one time step; "{id}" and "{timeIndex}" stay. */
export function getOfflineTilesUrl(type: LayerType): string | undefined {
  const rest = tileParts[type];
  if (!getBridge()) return offlineTemplate('getOfflineTilesUrl');
  if (!rest) return undefined;
  return offlineTemplate(
    'getOfflineTilesUrl',
    'downloads',
    '{id}',
    'tiles',
    '{timeIndex}',
    ...rest,
  );
}

/** The downloaded story's media folder; "{id}" stays. */
export function getOfflineStoryMediaUrl(): string {
  return offlineTemplate('getOfflineStoryMediaUrl', 'downloads', 'story-{id}');
}

export function getOfflineLayerIconUrl(): string {
  return offlineTemplate('getOfflineLayerIconUrl', 'downloads', '{id}', 'icon.png');
}
