import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { CloseIcon } from '../../icons/close-icon';
import { Button } from '../button/button';
import styles from './overlay.module.css';

interface Props {
  children: ReactNode;
  onClose?: () => void;
  showCloseButton?: boolean;
}

export function Overlay({ children, onClose, showCloseButton = true }: Props) {
  // Looked up on every render: the element belongs to the page document, not to this tree.
  const modal = document.getElementById('modal');
  if (!modal) return null;

  return createPortal(
    <div className={styles.overlay}>
      {showCloseButton && (
        <Button className={styles.closeButton} icon={CloseIcon} onClick={() => onClose?.()} />
      )}
      <div className={styles.overlayContent}>{children}</div>
    </div>,
    modal,
  );
}
