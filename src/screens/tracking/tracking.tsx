/*
 * Asks for analytics consent in a banner and reports page views to the tracker. Consent starts
 * from the stored answer, a click on the banner changes it, and one effect sends the matching
 * instructions while a second reports each new route path. Effects run in the order they are
 * declared, so the consent effect must stay first for its instructions to precede the first page
 * view.
 */
import { useMatomo } from '@jonkoops/matomo-tracker-react';
import { useEffect, useRef, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { useLocation } from 'react-router';
import { Button } from '../../widgets/button/button';
import { readConsent, storeConsent, trackerInstruction } from './consent';
import styles from './tracking.module.css';
import { classNames } from '../../widgets/class-names';

/** Page view address: origin and route path only, never the share-link query. */
export function pageViewUrl(pathname: string): string {
  // The path brings its own leading slash, so '/stories' becomes the origin followed by
  // '/#/stories'.
  return `${window.location.origin}/#${pathname}`;
}

export function Tracking() {
  const { pushInstruction, trackPageView } = useMatomo();
  const { pathname } = useLocation();
  const [consentGiven, setConsentGiven] = useState(() => readConsent() === 'yes');
  // Kept apart from consentGiven because there are three cases: with both false the visitor has
  // not answered and sees the banner.
  const [consentRefused, setConsentRefused] = useState(() => readConsent() === 'no');
  // Refs rather than state: they only keep an instruction from going out twice, which must
  // also hold when a development double mount runs the effects again.
  const consentRequiredSent = useRef(false);
  const consentWithdrawalSent = useRef(false);
  const consentGivenSent = useRef(false);
  const trackedPath = useRef<string | null>(null);

  useEffect(() => {
    if (consentGiven) {
      if (!consentGivenSent.current) {
        consentGivenSent.current = true;
        pushInstruction(trackerInstruction.rememberConsentGiven);
        pushInstruction(trackerInstruction.reportErrors);
      }
    } else if (!consentRequiredSent.current) {
      consentRequiredSent.current = true;
      pushInstruction(trackerInstruction.requireConsent);
    }
    // A stored 'no' sends requireConsent and then this on mount; a refusal in the banner adds only
    // this, since requireConsent has already gone out.
    if (consentRefused && !consentWithdrawalSent.current) {
      consentWithdrawalSent.current = true;
      pushInstruction(trackerInstruction.forgetConsentGiven);
    }
  }, [consentGiven, consentRefused, pushInstruction]);

  useEffect(() => {
    // Keeps the same path from counting again when the effect reruns because trackPageView
    // changed.
    if (trackedPath.current === pathname) return;
    trackedPath.current = pathname;
    trackPageView({ href: pageViewUrl(pathname) });
  }, [pathname, trackPageView]);

  if (consentGiven || consentRefused) return null;

  return (
    <div className={styles.tracking}>
      <p className={classNames(styles.message, 'scrollCue')}>
        <FormattedMessage id="tracking.message" />
      </p>
      <div className={styles.buttons}>
        <Button
          className={styles.trackingNo}
          label="tracking.no"
          onClick={() => {
            setConsentRefused(true);
            // A failed write is swallowed there, so the banner closes for this visit either way.
            storeConsent('no');
          }}
        />
        <Button
          className={styles.trackingYes}
          label="tracking.yes"
          onClick={() => {
            setConsentGiven(true);
            storeConsent('yes');
          }}
        />
      </div>
    </div>
  );
}
