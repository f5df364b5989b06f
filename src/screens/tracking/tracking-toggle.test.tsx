/*
 * Checks that the switch starts from the stored consent and that a flip stores the new answer and
 * queues a single tracker instruction. The stored value is set before rendering because the switch
 * reads it on mount.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders } from '../../testing/render';
import { createTestTracker } from '../app/testing/tracker';
import { TrackingToggle } from './tracking-toggle';

function renderToggle(stored: string | null) {
  window.localStorage.clear();
  // For null the key stays absent; passing null to setItem would store the text 'null'.
  if (stored !== null) window.localStorage.setItem('matomoConsent', stored);
  const tracker = createTestTracker();
  renderWithProviders(tracker.wrap(<TrackingToggle />));
  return { tracker, toggle: screen.getByRole('switch', { name: 'Analytics' }) };
}

describe('TrackingToggle', () => {
  // Only the exact text 'yes' starts the switch on, so '1' counts as off.
  it.each([
    ['yes', true],
    ['no', false],
    [null, false],
    ['1', false],
  ])('with %j stored starts %s', (stored, on) => {
    const { toggle } = renderToggle(stored);
    if (on) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
  });

  it('switching on after a refusal stores yes and sends only the consent', async () => {
    const { tracker, toggle } = renderToggle('no');
    await userEvent.click(toggle);
    expect(toggle).toBeChecked();
    expect(window.localStorage.getItem('matomoConsent')).toBe('yes');
    // The whole queue is compared, so the switch sends no error tracking instruction and no page
    // view.
    expect(tracker.instructions()).toEqual([['rememberConsentGiven']]);
  });

  it('switching off stores no and withdraws the consent', async () => {
    const { tracker, toggle } = renderToggle('yes');
    await userEvent.click(toggle);
    expect(toggle).not.toBeChecked();
    expect(window.localStorage.getItem('matomoConsent')).toBe('no');
    expect(tracker.instructions()).toEqual([['forgetConsentGiven']]);
  });
});
