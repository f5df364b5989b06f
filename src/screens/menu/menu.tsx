/*
 * Draws the menu: three lists of links and actions or, in their place, one of two texts in an
 * overlay, with a credits block below in either case. A single state value decides which of these
 * shows; entries set it, and closing the overlay sets it back to null. The lists are unmounted
 * while a text is open, so the button that opened it no longer exists when they return. A ref
 * therefore remembers which text it was, and the ref callback on the matching new button takes the
 * focus.
 */
import type { ComponentType, ReactNode } from 'react';
import { useRef, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { buildInfo } from '../../build-info';
import { config } from '../../config';
import { AnalyticsIcon } from '../../icons/analytics-icon';
import { AppleIcon } from '../../icons/apple-icon';
import { DownloadIcon } from '../../icons/download-icon';
import { FeedbackIcon } from '../../icons/feedback-icon';
import { InfoIcon } from '../../icons/info-icon';
import { LanguageIcon } from '../../icons/language-icon';
import { LinuxIcon } from '../../icons/linux-icon';
import { OstrelLogo } from '../../icons/ostrel-logo';
import { PresenterIcon } from '../../icons/presenter-icon';
import { Vodozedoredu } from '../../icons/vodozedoredu';
import { WindowsIcon } from '../../icons/windows-icon';
import type { MessageId } from '../../messages';
import { AboutProject } from '../about/about-project';
import { Attributions } from '../about/attributions';
import { Button } from '../../widgets/button/button';
import { LanguageSelector } from '../language-selector/language-selector';
import { Overlay } from '../../widgets/overlay/overlay';
import { TrackingToggle } from '../tracking/tracking-toggle';
import styles from './menu.module.css';
import { classNames } from '../../widgets/class-names';

/**
 * null means that the lists are showing; the other values name the text that replaces them.
 */
type OpenText = 'about' | 'attributions' | null;

/**
 * A heading is itself a list item, so one list can hold two groups, and sub only changes the class
 * for the heading of the second. The icon prop is renamed to Icon because JSX takes a lower-case
 * tag for an HTML element.
 */
function Heading({ icon: Icon, id, sub }: { icon: ComponentType; id: MessageId; sub?: boolean }) {
  return (
    <li className={sub ? styles.subMenuTitle : styles.menuItemTitle}>
      <Icon /> <FormattedMessage id={id} />
    </li>
  );
}

/**
 * A list entry that opens in a new window, so the application stays where it is. noopener denies
 * the opened page a handle on this window, and noreferrer keeps it from being told where the
 * visitor came from.
 */
function OutsideLink({ href, children }: { href: string; children: ReactNode }) {
  return (
    <li className={styles.menuListItem}>
      <a className={styles.menuButton} href={href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    </li>
  );
}

export function Menu() {
  // One value rather than a flag per text, so the two cannot be open at once.
  const [openText, setOpenText] = useState<OpenText>(null);
  // The entry that opened a text is drawn anew when the lists come back; focus goes to it then.
  const returnFocusTo = useRef<OpenText>(null);
  // Builds the ref callback for one entry. Each render makes a new function, so React calls the
  // old one with null and the new one with the button again, which means it runs far more often
  // than on a return. After the credits text closes, the callback for 'about' finds 'attributions'
  // in the ref and leaves it alone; the one for 'attributions' matches and focuses its button.
  const focusOnReturn = (text: OpenText) => (entry: HTMLElement | null) => {
    if (entry && returnFocusTo.current === text) {
      // Used up at once; otherwise the next render that attaches the callback again would pull the
      // focus back to this entry, wherever the user had moved it.
      returnFocusTo.current = null;
      entry.focus();
    }
  };

  return (
    <>
      <nav className={classNames(styles.menuContainer, 'scrollCue')}>
        {openText ? (
          <Overlay
            onClose={() => {
              // openText still names the text being closed, as the new state takes effect only
              // with the next render. A ref is enough to hold it, because it is read when the
              // buttons are attached and not while drawing.
              returnFocusTo.current = openText;
              setOpenText(null);
            }}
          >
            {openText === 'about' ? <AboutProject /> : <Attributions />}
          </Overlay>
        ) : (
          <>
            <ul className={styles.menuList}>
              <Heading icon={PresenterIcon} id="modes" />
              <li className={styles.menuListItem}>
                <Button className={styles.menuButton} label="presenterMode" link="/present" />
              </li>
              <li className={styles.menuListItem}>
                <Button className={styles.menuButton} label="showcaseMode" link="/showcase" />
              </li>
              <Heading icon={DownloadIcon} id="offline" sub />
              <OutsideLink href={config.downloadUrls.windows}>
                <WindowsIcon /> Windows
              </OutsideLink>
              <OutsideLink href={config.downloadUrls.macOS}>
                <AppleIcon /> macOS
              </OutsideLink>
              <OutsideLink href={config.downloadUrls.linux}>
                <LinuxIcon /> Linux
              </OutsideLink>
            </ul>
            <ul className={styles.menuList}>
              <Heading icon={LanguageIcon} id="language" />
              <li>
                <LanguageSelector className={styles.menuListItem} />
              </li>
              <Heading icon={FeedbackIcon} id="feedback" sub />
              <OutsideLink href={config.feedbackUrl}>
                <FormattedMessage id="provideFeedback" />
              </OutsideLink>
            </ul>
            <ul className={styles.menuList}>
              <Heading icon={InfoIcon} id="info" />
              <li className={styles.menuListItem}>
                <Button
                  ref={focusOnReturn('about')}
                  className={styles.menuButton}
                  label="about"
                  onClick={() => setOpenText('about')}
                />
              </li>
              <li className={styles.menuListItem}>
                <Button
                  ref={focusOnReturn('attributions')}
                  className={styles.menuButton}
                  label="attributions"
                  onClick={() => setOpenText('attributions')}
                />
              </li>
              <OutsideLink href={config.norvaneWebsite}>
                <FormattedMessage id="NorvaneWebsite" />
              </OutsideLink>
              <OutsideLink href={config.ostrelWebsite}>
                <FormattedMessage id="OstrelWebsite" />
              </OutsideLink>
              <OutsideLink href={config.githubRepo}>
                <FormattedMessage id="github" />
              </OutsideLink>
              <Heading icon={AnalyticsIcon} id="analytics" sub />
              <li className={styles.menuListItem}>
                <TrackingToggle />
              </li>
            </ul>
          </>
        )}
      </nav>
      <div className={styles.credits}>
        <a
          className={styles.logo}
          href={config.tallowbyWebsite}
          target="_blank"
          rel="noopener noreferrer"
        >
          <span className={styles.creditsText}>
            <FormattedMessage id="madeBy" />
          </span>
          <Vodozedoredu />
        </a>
        <div className={styles.ostrelLogo}>
          <OstrelLogo />
          <span className={styles.version}>{buildInfo.version}</span>
        </div>
        <a
          className={styles.logo}
          href={config.brindlecoteWebsite}
          target="_blank"
          rel="noopener noreferrer"
        >
          <span className={styles.creditsText}>
            <FormattedMessage id="contentBy" />
          </span>
          <img src={config.brindlecoteLogo} alt="Brindlecote" />
        </a>
      </div>
    </>
  );
}
