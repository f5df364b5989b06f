/*
 * Checks which tracker instructions the consent banner and the page view tracking queue, in what
 * order and how often. The component is rendered beside a small helper that hands out the router's
 * navigate function, so a test can change the route and then read the queue. Stored consent is set
 * before rendering because it is read on mount.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigate } from 'react-router';
import { renderWithProviders } from '../../testing/render';
import { createTestTracker } from '../app/testing/tracker';
import { Tracking } from './tracking';

const origin = window.location.origin;

function renderTracking(stored: string | null, route = '/') {
  window.localStorage.clear();
  if (stored !== null) window.localStorage.setItem('matomoConsent', stored);
  const tracker = createTestTracker();
  // A placeholder until Navigator renders. The function returned below reads this variable when
  // called, so it uses the latest assignment.
  let navigate: ReturnType<typeof useNavigate> = () => undefined;
  function Navigator() {
    navigate = useNavigate();
    return null;
  }
  const result = renderWithProviders(
    tracker.wrap(
      <>
        <Navigator />
        <Tracking />
      </>,
    ),
    { route },
  );
  // Wrapped in act so that the effects of the new route have run before the test goes on.
  return { ...result, tracker, navigate: (to: string) => act(() => void navigate(to)) };
}

describe('Tracking', () => {
  // The match is exact: 'maybe' and 'YES' count as not asked and bring up the banner.
  it.each([
    [null, ['requireConsent'], true],
    ['yes', ['rememberConsentGiven', 'enableJSErrorTracking'], false],
    ['no', ['requireConsent', 'forgetConsentGiven'], false],
    ['maybe', ['requireConsent'], true],
    ['YES', ['requireConsent'], true],
  ])(
    'with %j stored queues %j before the first page view (banner: %s)',
    (stored, consent, banner) => {
      const { tracker } = renderTracking(stored);
      // Comparing the full queue fixes the order too: consent entries first, then the three
      // entries of one page view.
      expect(tracker.instructions()).toEqual([
        ...consent.map((name) => [name]),
        ['setCustomUrl', `${origin}/#/`],
        ['setDocumentTitle', document.title],
        ['trackPageView'],
      ]);
      expect(screen.queryByText(/We use cookies/) !== null).toBe(banner);
    },
  );

  it('accepting stores yes, hides the banner and sends consent and error reporting once', async () => {
    // The unanswered mount queues requireConsent, which is why it leads the expected list.
    const { tracker } = renderTracking(null);
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(window.localStorage.getItem('matomoConsent')).toBe('yes');
    expect(screen.queryByText(/We use cookies/)).toBeNull();
    expect(
      tracker.names().filter((name) => !name.startsWith('set') && name !== 'trackPageView'),
    ).toEqual(['requireConsent', 'rememberConsentGiven', 'enableJSErrorTracking']);
  });

  it('refusing stores no and withdraws the consent exactly once', async () => {
    const { tracker, navigate } = renderTracking(null);
    await userEvent.click(screen.getByRole('button', { name: "Don't track" }));
    // The extra renders would bring to light a withdrawal that is sent again.
    navigate('/stories');
    navigate('/');
    expect(window.localStorage.getItem('matomoConsent')).toBe('no');
    expect(screen.queryByText(/We use cookies/)).toBeNull();
    expect(
      tracker.names().filter((name) => name.endsWith('Consent') || name.endsWith('ConsentGiven')),
    ).toEqual(['requireConsent', 'forgetConsentGiven']);
  });

  it('counts each route path once, without the query, and ignores query changes', () => {
    // Five addresses give three views: the first two share the path '/', and the next two share
    // '/stories'.
    const { tracker, navigate } = renderTracking('yes', '/?globe=S|1|2&tags=ozone');
    navigate('/?globe=S|5|6&tags=ozone');
    navigate('/stories?tags=fire');
    navigate('/stories?tags=fire&lng=de');
    navigate('/stories/ozone-story/0?globe=x');
    const views = tracker
      .instructions()
      .filter(([name]) => name === 'setCustomUrl')
      .map(([, url]) => url);
    expect(views).toEqual([
      `${origin}/#/`,
      `${origin}/#/stories`,
      `${origin}/#/stories/ozone-story/0`,
    ]);
  });
});
