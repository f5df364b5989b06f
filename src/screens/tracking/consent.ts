export const consentStorageKey = 'matomoConsent';

export type StoredConsent = 'yes' | 'no';

/** The stored answer; any other value counts as not asked. */
export function readConsent(): StoredConsent | null {
  try {
    const value = window.localStorage.getItem(consentStorageKey);
    return value === 'yes' || value === 'no' ? value : null;
  } catch {
    return null;
  }
}

export function storeConsent(value: StoredConsent): void {
  try {
    window.localStorage.setItem(consentStorageKey, value);
  } catch {
    // A storage that refuses the write only means the question comes back next visit.
  }
}

/** Tracker instructions that carry the consent. */
export const trackerInstruction = {
  requireConsent: 'requireConsent',
  rememberConsentGiven: 'rememberConsentGiven',
  forgetConsentGiven: 'forgetConsentGiven',
  reportErrors: 'enableJSErrorTracking',
} as const;
