/*
 * Renders the row of a layer that is already chosen, with its icon, its short name and, where
 * allowed, a remove button. Whether it is the main or the compare layer shows only in the props
 * the parent passes.
 */
import { useIntl } from 'react-intl';
import { RemoveIcon } from '../../icons/remove-icon';
import type { LayerListEntry } from '../../state/types';
import { getLayerIconUrl } from './layer-icon-url';
import styles from './selected-layer-list-item.module.css';

interface Props {
  layer: LayerListEntry;
  /**
   * True for the main row while a compare row is shown. It hides the remove button, so the compare
   * layer has to go first.
   */
  isCompareSelected?: boolean;
  onRemove: () => void;
}

export function SelectedLayerListItem({ layer, isCompareSelected = false, onRemove }: Props) {
  const intl = useIntl();
  return (
    <div className={styles.selectedLayerListItem}>
      <img className={styles.layerIcon} src={getLayerIconUrl(layer.id)} alt="" />
      <span className={styles.layerTitle}>{layer.shortName}</span>
      {!isCompareSelected && (
        <button
          type="button"
          className={styles.removeButton}
          aria-label={intl.formatMessage({ id: 'removeLayer' })}
          onClick={onRemove}
        >
          <RemoveIcon />
        </button>
      )}
    </div>
  );
}
