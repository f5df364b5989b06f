import type { ComponentType, MouseEvent, ReactNode, Ref } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Link } from 'react-router';
import type { MessageId } from '../../messages';
import styles from './button.module.css';
import { classNames } from '../class-names';

interface Props {
  label?: MessageId;
  link?: string;
  icon?: ComponentType;
  disabled?: boolean;
  className?: string;
  hideLabelOnMobile?: boolean;
  /** Name for assistive technology where no label is drawn (icon-only buttons). */
  ariaLabel?: MessageId;
  /** The id of an element that tells this control apart from others of the same name. */
  describedBy?: string;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The drawn element: the link in the link form, else the button. */
  ref?: Ref<HTMLElement>;
  // Accepted so callers may nest content, but never drawn.
  children?: ReactNode;
}

export function Button({
  label,
  link,
  icon: Icon,
  disabled = false,
  className = '',
  hideLabelOnMobile,
  ariaLabel,
  describedBy,
  onClick,
  ref,
}: Props) {
  const intl = useIntl();
  // A label hidden on narrow screens must still name the control.
  const nameId = ariaLabel ?? (hideLabelOnMobile ? label : undefined);
  const name = nameId ? intl.formatMessage({ id: nameId }) : undefined;
  const classes = classNames(
    styles.button,
    className,
    disabled && styles.disabled,
    hideLabelOnMobile && styles.hideLabel,
  );

  const content = (
    <>
      {Icon && <Icon />}
      {label && (
        <span className={styles.label}>
          <FormattedMessage id={label} />
        </span>
      )}
    </>
  );

  if (link) {
    return (
      <Link
        ref={ref as Ref<HTMLAnchorElement>}
        to={link}
        className={classes}
        aria-label={name}
        aria-describedby={describedBy}
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? -1 : undefined}
        onClick={(event) => {
          if (disabled) {
            event.preventDefault();
          }
        }}
      >
        {content}
      </Link>
    );
  }

  return (
    <button
      ref={ref as Ref<HTMLButtonElement>}
      type="button"
      className={classes}
      aria-label={name}
      aria-describedby={describedBy}
      disabled={disabled}
      onClick={onClick}
    >
      {content}
    </button>
  );
}
