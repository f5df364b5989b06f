/*
 * Draws a page header from the short logo, a back button in its link form, an h1 when the title is
 * not empty, and the caller's children at the right.
 */
import type { ReactNode } from 'react';
import { ArrowBackIcon } from '../../icons/arrow-back-icon';
import { NorvaneLogoShort } from '../../icons/norvane-logo-short';
import type { MessageId } from '../../messages';
import { Button } from '../button/button';
import styles from './header.module.css';

interface Props {
  backLink: string;
  /**
   * Also becomes the link's aria-label, because hideLabelOnMobile is set and no ariaLabel is
   * passed to Button.
   */
  backButtonId: MessageId;
  /** Already translated by the caller. */
  title?: string;
  children?: ReactNode;
}

export function Header({ backLink, backButtonId, title, children }: Props) {
  return (
    <div className={styles.header}>
      <div className={styles.logo}>
        <NorvaneLogoShort />
      </div>
      <Button
        className={styles.backButton}
        icon={ArrowBackIcon}
        label={backButtonId}
        link={backLink}
        hideLabelOnMobile
      />
      {title && <h1 className={styles.title}>{title}</h1>}
      <div className={styles.rightContent}>{children}</div>
    </div>
  );
}
