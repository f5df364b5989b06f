import type { MouseEvent, ReactNode } from 'react';
import styles from './tag-chip.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  /** A tag's chip is a toggle; the card's "+" chip, which expands the card, leaves this out. */
  selected?: boolean;
  expanded?: boolean;
  /** Drawn before the text. */
  icon?: ReactNode;
  /** The chip's size where it stands. */
  className?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}

/** The one chip of a story tag, in the filter strip and on the cards alike. */
export function TagChip({ selected, expanded, icon, className, onClick, children }: Props) {
  const classes = classNames(styles.tagChip, className, selected && styles.selected);
  return (
    <button
      type="button"
      className={classes}
      aria-pressed={selected}
      aria-expanded={expanded}
      onClick={onClick}
    >
      {icon}
      <span className={styles.name}>{children}</span>
    </button>
  );
}
