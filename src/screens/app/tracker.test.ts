/*
 * Checks what createTracker puts in the queue and which script it adds to the page, with and
 * without a server base. Each test goes through createTestTracker, which drops the old queue and
 * the Matomo scripts first, so the order of the tests doesn't matter.
 */
import { createTestTracker } from './testing/tracker';

describe('createTracker', () => {
  it('queues the setup for the configured server and loads the client script from it', () => {
    const { queue } = createTestTracker('https://stats.example.org/');
    expect(queue()).toEqual([
      ['setTrackerUrl', 'https://stats.example.org/matomo.php'],
      ['setSiteId', 6],
      ['enableHeartBeatTimer', 15],
      ['enableLinkTracking', true],
    ]);
    const scripts = [...document.querySelectorAll('script')].map((script) => script.src);
    expect(scripts).toContain('https://stats.example.org/matomo.js');
  });

  it('adds the separator to a base given without one', () => {
    const { queue } = createTestTracker('https://stats.example.org/analytics');
    // Without the added slash the address would end in analyticsmatomo.php.
    expect(queue()[0]).toEqual(['setTrackerUrl', 'https://stats.example.org/analytics/matomo.php']);
  });

  it.each([null, '', '  '])(
    'without a server (%j) loads nothing and keeps every instruction queued',
    (base) => {
      // A missing base is passed as null because undefined would bring in the helper's default
      // address.
      const { tracker, queue } = createTestTracker(base);
      expect(document.querySelector('script[src*="matomo"]')).toBeNull();
      tracker.pushInstruction('requireConsent');
      tracker.trackPageView({ href: 'http://localhost/#/' });
      // The page view alone yields three entries, with the address and the title queued ahead of
      // the view itself.
      expect(queue().map(([name]) => name)).toEqual([
        'requireConsent',
        'setCustomUrl',
        'setDocumentTitle',
        'trackPageView',
      ]);
    },
  );
});
