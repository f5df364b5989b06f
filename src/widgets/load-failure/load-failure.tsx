import { useEffect, useState, useSyncExternalStore } from 'react';
import { FormattedMessage } from 'react-intl';
import { useLocation } from 'react-router';
import { CloseIcon } from '../../icons/close-icon';
import { Button } from '../button/button';
import styles from './load-failure.module.css';

// One message on the page however many parts failed at once: the first one mounted draws it.
const mounted: symbol[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function useFirstOnPage(): boolean {
  const [id] = useState(() => Symbol('load failure'));
  useEffect(() => {
    mounted.push(id);
    changed();
    return () => {
      mounted.splice(mounted.indexOf(id), 1);
      changed();
    };
  }, [id]);
  return useSyncExternalStore(subscribe, () => mounted[0] === id);
}

interface Props {
  onRetry: () => void;
  /** Where the part sits in a panel that can be closed instead. */
  onClose?: () => void;
}

/** In place of a part of the page that could not be loaded: a way to try again, and a way on. */
export function LoadFailure({ onRetry, onClose }: Props) {
  const shown = useFirstOnPage();
  const { pathname } = useLocation();
  if (!shown) return null;

  return (
    <div className={styles.loadFailure} role="alert">
      {onClose && (
        <Button
          className={styles.closeButton}
          icon={CloseIcon}
          ariaLabel="close"
          onClick={onClose}
        />
      )}
      <p className={styles.message}>
        <FormattedMessage id="loadFailed" />
      </p>
      <div className={styles.ways}>
        <Button className={styles.retry} label="tryAgain" onClick={onRetry} />
        {pathname !== '/' && <Button className={styles.way} label="backToDataMode" link="/" />}
        {pathname !== '/stories' && (
          <Button className={styles.way} label="stories" link="/stories" />
        )}
      </div>
    </div>
  );
}
