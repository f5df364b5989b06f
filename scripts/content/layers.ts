/*
 * Joins the ocean, land and atmosphere layers into one ordered list and finds layers in it by id.
 */
import { atmosphereLayers } from './layers/atmosphere.ts';
import type { LayerDefinition } from './layers/common.ts';
import { landLayers } from './layers/land.ts';
import { oceanLayers } from './layers/ocean.ts';

export type { LayerDefinition, LayerKind, LayerTexts } from './layers/common.ts';
export { landCoverClassList } from './layers/common.ts';

/** Every layer of the sample set, in catalogue order. */
export const layerDefinitions: LayerDefinition[] = [
  ...oceanLayers,
  ...landLayers,
  ...atmosphereLayers,
];

/**
 * Throws on an unknown id, so callers need no undefined check; among duplicate ids the first wins.
 */
export function layerById(id: string): LayerDefinition {
  const layer = layerDefinitions.find((l) => l.id === id);
  if (!layer) throw new Error(`No layer ${id}`);
  return layer;
}
