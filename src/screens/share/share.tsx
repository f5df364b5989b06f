/*
 * Renders the share button and, once it is pressed, a box with two network links and a copy entry.
 * One address, read at render, feeds the links, the copy field, the clipboard write and the
 * tracked events, so they all agree. Using an entry sends an event and leaves the box open; it
 * closes through its own button, as the overlay's is switched off.
 */
import { useMatomo } from '@jonkoops/matomo-tracker-react';
import { useRef, useState, type MouseEvent } from 'react';
import { FormattedMessage } from 'react-intl';
import { CloseIcon } from '../../icons/close-icon';
import { CopyIcon } from '../../icons/copy-icon';
import { FacebookIcon } from '../../icons/facebook-icon';
import { ShareIcon } from '../../icons/share-icon';
import { TwitterIcon } from '../../icons/twitter-icon';
import { Button } from '../../widgets/button/button';
import { Overlay } from '../../widgets/overlay/overlay';
import { getShareLinks } from './share-links';
import styles from './share.module.css';

/**
 * These values are sent as event names, so renaming one splits its counts in the analytics.
 */
type ShareTarget = 'twitter' | 'facebook' | 'link-copy';

export function Share() {
  const { trackEvent } = useMatomo();
  const [open, setOpen] = useState(false);
  // The field is rendered only with the box, so this is null while the box is closed.
  const copyField = useRef<HTMLTextAreaElement>(null);
  // Read at each render, and the box renders anew when it opens, so it offers the view of that moment.
  const currentUrl = window.location.href;
  const links = getShareLinks(currentUrl);

  const track = (name: ShareTarget) =>
    trackEvent({ category: 'share', action: 'click', name, href: currentUrl });

  // Prefers the asynchronous clipboard and otherwise selects the hidden field for the older copy
  // command.
  const copyLink = (event: MouseEvent<HTMLButtonElement>) => {
    // Browsers leave navigator.clipboard undefined on insecure origins, such as a plain http host,
    // hence the optional access.
    if (navigator.clipboard?.writeText) {
      // A refused write is not reported; the visitor can still use the other entries.
      void navigator.clipboard.writeText(currentUrl).catch(() => undefined);
    } else if (copyField.current) {
      // The copy command takes the current selection, so the field has to be focused and selected
      // before it runs.
      copyField.current.focus();
      copyField.current.select();
      try {
        document.execCommand('copy');
      } catch {
        // Same as a refused clipboard write.
      }
      // Back to the entry, so the keyboard user stays in the box.
      event.currentTarget.focus();
    }
    // Runs on either path and does not wait for the write, so it counts uses of the entry rather
    // than successful copies.
    track('link-copy');
  };

  return (
    <div className={styles.share}>
      <Button
        className={styles.shareButton}
        icon={ShareIcon}
        ariaLabel="share"
        onClick={() => setOpen(true)}
      />
      {open && (
        <Overlay showCloseButton={false}>
          <div className={styles.shareOverlay}>
            <Button
              className={styles.closeButton}
              icon={CloseIcon}
              ariaLabel="close"
              onClick={() => setOpen(false)}
            />
            <h1 className={styles.title}>
              <FormattedMessage id="share" />
            </h1>
            <div className={styles.shareButtons}>
              <a
                className={styles.button}
                href={links.twitter}
                target="_blank"
                rel="noopener noreferrer"
                onClick={() => track('twitter')}
              >
                <TwitterIcon />
                Twitter
              </a>
              <a
                className={styles.button}
                href={links.facebook}
                target="_blank"
                rel="noopener noreferrer"
                onClick={() => track('facebook')}
              >
                <FacebookIcon />
                Facebook
              </a>
              <button type="button" className={styles.button} onClick={copyLink}>
                <CopyIcon />
                <FormattedMessage id="copyLink" />
              </button>
              <textarea
                ref={copyField}
                className={styles.copyField}
                value={currentUrl}
                readOnly
                tabIndex={-1}
                aria-hidden="true"
              />
            </div>
          </div>
        </Overlay>
      )}
    </div>
  );
}
