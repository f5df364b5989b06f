import type { LayerListEntry, SelectedLayerIds } from '../../state/types';
import { LayerListItem } from './layer-list-item';
import styles from './layer-list.module.css';

interface Props {
  layers: LayerListEntry[];
  selectedLayerIds: SelectedLayerIds;
  onSelect: (layerId: string, isPrimary: boolean) => void;
}

export function LayerList({ layers, selectedLayerIds, onSelect }: Props) {
  const { mainId, compareId } = selectedLayerIds;
  // A main id that names no top-level entry (a sub-layer from a shared link) still counts as set.
  const isMainSelected = Boolean(mainId);

  return (
    <ul className={styles.layerList}>
      {layers
        .filter((layer) => layer.id !== mainId && layer.id !== compareId)
        .map((layer) => (
          <LayerListItem
            key={layer.id}
            layer={layer}
            isMainSelected={isMainSelected}
            onSelect={onSelect}
          />
        ))}
    </ul>
  );
}
