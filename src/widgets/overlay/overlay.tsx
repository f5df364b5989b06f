import { useCallback, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { CloseIcon } from '../../icons/close-icon';
import { Button } from '../button/button';
import { openModalLayer } from './modal-layers';
import styles from './overlay.module.css';

interface Props {
  children: ReactNode;
  onClose?: () => void;
  showCloseButton?: boolean;
}

export function Overlay({ children, onClose, showCloseButton = true }: Props) {
  // Stable, so the layer opens once per mount and closes when it leaves the page.
  const layerRef = useCallback((layer: HTMLDivElement | null) => {
    if (layer) return openModalLayer(layer);
  }, []);

  // Looked up on every render: the element belongs to the page document, not to this tree.
  const modal = document.getElementById('modal');
  if (!modal) return null;

  return createPortal(
    <div ref={layerRef} className={styles.overlay} role="dialog" aria-modal="true" tabIndex={-1}>
      {showCloseButton && (
        <Button
          className={styles.closeButton}
          icon={CloseIcon}
          ariaLabel="close"
          onClick={() => onClose?.()}
        />
      )}
      <div className={styles.overlayContent}>{children}</div>
    </div>,
    modal,
  );
}
