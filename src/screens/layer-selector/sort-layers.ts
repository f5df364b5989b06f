import type { LayerListEntry } from '../../state/types';

/**
 * The catalogue ordered by short name in the page's default locale (not the interface language).
 * Works on a copy so the catalogue in the store keeps its own order; the sort is stable, so equal
 * short names keep their catalogue order.
 */
export function sortLayers(layers: readonly LayerListEntry[]): LayerListEntry[] {
  const collator = new Intl.Collator();
  return [...layers].sort((a, b) => collator.compare(a.shortName, b.shortName));
}
