/*
 * Renders a switch for the analytics consent. A change stores the answer, tells the tracker to
 * remember or forget the consent, and updates the switch.
 */
import { useMatomo } from '@jonkoops/matomo-tracker-react';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { readConsent, storeConsent, trackerInstruction } from './consent';
import styles from './tracking-toggle.module.css';

export function TrackingToggle() {
  const intl = useIntl();
  const { pushInstruction } = useMatomo();
  // Read once on mount, so an answer stored elsewhere later does not move a switch that is already
  // shown.
  const [on, setOn] = useState(() => readConsent() === 'yes');

  return (
    <label className={styles.trackingToggle}>
      <input
        type="checkbox"
        role="switch"
        checked={on}
        aria-label={intl.formatMessage({ id: 'analytics' })}
        onChange={(event) => {
          const next = event.target.checked;
          storeConsent(next ? 'yes' : 'no');
          pushInstruction(
            next ? trackerInstruction.rememberConsentGiven : trackerInstruction.forgetConsentGiven,
          );
          setOn(next);
        }}
      />
      <span aria-hidden="true" />
    </label>
  );
}
