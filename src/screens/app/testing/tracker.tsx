import { MatomoProvider } from '@jonkoops/matomo-tracker-react';
import type { ReactElement } from 'react';
import { createTracker, type Tracker } from '../tracker';

type Instruction = [string, ...unknown[]];

function queue(): Instruction[] {
  return ((window as unknown as { _paq?: Instruction[] })._paq ?? []).slice();
}

/**
 * A real tracker over a fresh queue, for tests that check what the tracker receives.
 * The tracker's own setup entries are left out of `instructions()`.
 */
export function createTestTracker(base: string | null = 'https://analytics.test') {
  delete (window as unknown as { _paq?: unknown })._paq;
  document.querySelectorAll('script[src*="matomo"]').forEach((script) => script.remove());
  // The client places its script before the page's first one, as the real page has.
  if (!document.querySelector('script')) document.head.append(document.createElement('script'));
  const tracker: Tracker = createTracker(base ?? undefined);
  const setupLength = queue().length;
  return {
    tracker,
    /** Everything queued, the setup included. */
    queue,
    /** What was queued after the setup. */
    instructions: () => queue().slice(setupLength),
    /** Only the instruction names queued after the setup. */
    names: () =>
      queue()
        .slice(setupLength)
        .map(([name]) => name),
    wrap: (ui: ReactElement) => <MatomoProvider value={tracker}>{ui}</MatomoProvider>,
  };
}
