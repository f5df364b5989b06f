/*
 * Shows a button for a layer and, once it is pressed, an overlay with that layer's information.
 * The open flag lives in this component, so unmounting it or giving it a new key closes the
 * overlay.
 */
import { useState } from 'react';
import { InfoIcon } from '../../icons/info-icon';
import type { LayerListEntry } from '../../state/types';
import { Button } from '../../widgets/button/button';
import { Overlay } from '../../widgets/overlay/overlay';
import styles from './info-button.module.css';
import { LayerInfo } from './layer-info';

interface Props {
  layer: LayerListEntry | null;
  /** The id of the layer's title, which tells the two info buttons of compare mode apart. */
  titleId?: string;
}

export function InfoButton({ layer, titleId }: Props) {
  const [isOpen, setIsOpen] = useState(false);

  // Has to come after useState: hooks must run in the same order on each render, with or without a
  // layer.
  if (!layer) {
    return null;
  }

  return (
    <>
      <Button
        className={styles.infoButton}
        icon={InfoIcon}
        ariaLabel="layerInfo"
        describedBy={titleId}
        onClick={() => setIsOpen(true)}
      />
      {isOpen && (
        <Overlay onClose={() => setIsOpen(false)}>
          <LayerInfo layer={layer} />
        </Overlay>
      )}
    </>
  );
}
