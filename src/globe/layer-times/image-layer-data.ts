import { useMemo } from 'react';
import { config, replaceUrlPlaceholders } from '../../config';
import { getOfflineTilesUrl, isDesktopBuild, isOffline } from '../../desktop/offline-helpers';
import { LayerType } from '../../state/enums';
import type { LayerDetails } from '../../state/types';
import type { ImageLayerData } from '../types';
import { getLayerTimeIndex } from './layer-times';

const AHEAD = 5;

function serverTemplate(type: LayerType): string {
  switch (type) {
    case LayerType.Tiles:
      return config.api.layerTiles;
    case LayerType.Image:
      return config.api.layerImage;
    default:
      return config.api.layerGalleryImage;
  }
}

export function getImageLayerData(
  layerDetails: LayerDetails | null | undefined,
  timeIndex: number,
): ImageLayerData | null {
  if (!layerDetails) return null;

  // Chosen at each call: the connection can drop or come back between two records.
  const template =
    (isDesktopBuild() && isOffline() ? getOfflineTilesUrl(layerDetails.type) : undefined) ??
    serverTemplate(layerDetails.type);
  const fill = (index: number) =>
    replaceUrlPlaceholders(template, { id: layerDetails.id, timeIndex: String(index) });

  const nextUrls: string[] = [];
  for (let index = timeIndex; index < timeIndex + AHEAD; index++) {
    if (index < layerDetails.timestamps.length) nextUrls.push(fill(index));
  }

  return {
    id: layerDetails.id,
    type: layerDetails.type,
    url: fill(timeIndex),
    nextUrls,
    zoomLevels: layerDetails.zoomLevels || 0,
    filter: layerDetails.filter,
  };
}

/**
 * The record changes only with the metadata record or the step index, and the
 * globe swaps its data layer exactly when the record changes.
 */
export function useImageLayerData(
  layerDetails: LayerDetails | null | undefined,
  time: number,
): ImageLayerData | null {
  const timeIndex = getLayerTimeIndex(time, layerDetails?.timestamps ?? []);
  return useMemo(() => getImageLayerData(layerDetails, timeIndex), [layerDetails, timeIndex]);
}
