/*
 * Renders one selectable row of the layer list, with a compare button where that makes sense and a
 * download button for the layer's offline package. The row and its compare button both report
 * through onSelect and differ only in the flag they pass; what a choice does is up to the parent.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import { FormattedMessage } from 'react-intl';
import { config, replaceUrlPlaceholders } from '../../config';
import { DownloadButton } from '../../desktop/download-button/download-button';
import type { LayerListEntry } from '../../state/types';
import styles from './layer-list-item.module.css';

interface Props {
  layer: LayerListEntry;
  /**
   * Decides whether the compare button is drawn: a comparison needs a main layer first.
   */
  isMainSelected: boolean;
  /**
   * isPrimary is true for the main layer and false for the compare layer.
   */
  onSelect: (layerId: string, isPrimary: boolean) => void;
}

export function LayerListItem({ layer, isMainSelected, onSelect }: Props) {
  const onCompareClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The row's own click would replace the main layer.
    event.stopPropagation();
    onSelect(layer.id, false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLLIElement>) => {
    // Keys on the buttons inside the row are theirs.
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      // Space would otherwise scroll the page while the row has the focus.
      event.preventDefault();
      onSelect(layer.id, true);
    }
  };

  return (
    <li
      className={styles.layerListItem}
      tabIndex={0}
      onClick={() => onSelect(layer.id, true)}
      onKeyDown={onKeyDown}
    >
      <span className={styles.layerTitle}>{layer.shortName}</span>
      {isMainSelected && (
        <button type="button" className={styles.compare} onClick={onCompareClick}>
          <FormattedMessage id="layerSelector.compare" />
        </button>
      )}
      <DownloadButton
        url={replaceUrlPlaceholders(config.api.layerOfflinePackage, { id: layer.id })}
        id={layer.id}
      />
    </li>
  );
}
