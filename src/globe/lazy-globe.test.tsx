import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../testing/render';

// The views stand in for the real ones, which need a renderer; `reachable` plays the network.
const network = vi.hoisted(() => ({ reachable: true, loads: 0 }));

const globeViews = vi.hoisted(() => () => {
  network.loads += 1;
  if (!network.reachable) throw new Error('Failed to fetch dynamically imported module');
  return {
    DataViewer: (props: { backgroundColor: string; hideNavigation?: boolean }) => (
      <p>
        globe on {props.backgroundColor}
        {props.hideNavigation ? ' without navigation' : ''}
      </p>
    ),
    TimeSlider: (props: { className?: string }) => <p className={props.className}>slider</p>,
  };
});

vi.mock('./globe-views', globeViews);

type LazyGlobe = typeof import('./lazy-globe');

let views: LazyGlobe = await import('./lazy-globe');

function Screen() {
  const { DataViewer, TimeSlider } = views;
  return (
    <>
      <h1>frame</h1>
      <DataViewer backgroundColor="#000000" hideNavigation />
      <TimeSlider className="story" />
    </>
  );
}

/** Lets the pauses between the tries run for `milliseconds`, and React render meanwhile. */
const passes = (milliseconds: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(milliseconds);
  });

const realTimeout = globalThis.setTimeout;

/** Waits in real time, the pauses held, for the module loader and React to meet `expectation`. */
async function settles(expectation: () => void) {
  for (let waited = 0; ; waited += 10) {
    try {
      expectation();
      return;
    } catch (error) {
      if (waited > 2000) throw error;
    }
    await act(() => new Promise((resolve) => realTimeout(resolve, 10)));
  }
}

async function renderScreen(route?: string) {
  let rendered: ReturnType<typeof renderWithProviders> | undefined;
  await act(async () => {
    rendered = renderWithProviders(<Screen />, { route });
    await Promise.resolve();
  });
  return rendered!;
}

beforeEach(() => {
  vi.useFakeTimers();
  network.loads = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  network.reachable = true;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the lazily loaded globe views', () => {
  it('try again before telling of the failure, and again with the next globe or "Try again"', async () => {
    network.reachable = false;
    let rendered = await renderScreen('/stories/ocean-warmth/1');
    await settles(() => expect(network.loads).toBe(1));
    await passes(999);
    expect(network.loads).toBe(1);
    await passes(1);
    await settles(() => expect(network.loads).toBe(2));
    await passes(2999);
    expect(network.loads).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    await passes(1);
    await settles(() => expect(screen.getByRole('alert')).toBeInTheDocument());

    // One message for both views, with the ways on from a story.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Back to Globe' })).toHaveAttribute('href', '/');
    expect(screen.getByRole('link', { name: 'Stories' })).toHaveAttribute('href', '/stories');
    expect(screen.getByRole('heading', { name: 'frame' })).toBeInTheDocument();
    expect(screen.queryByText(/globe on/)).toBeNull();
    expect(network.loads).toBe(3);

    // The next globe shown starts a fresh round of tries.
    rendered.unmount();
    rendered = await renderScreen('/');
    await settles(() => expect(network.loads).toBe(4));
    await passes(4000);
    await settles(() => expect(screen.getByRole('alert')).toBeInTheDocument());
    // On the globe screen itself the way on is the stories.
    expect(screen.queryByRole('link', { name: 'Back to Globe' })).toBeNull();
    expect(network.loads).toBe(6);

    network.reachable = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await Promise.resolve();
    });
    await settles(() =>
      expect(screen.getByText('globe on #000000 without navigation')).toBeInTheDocument(),
    );
    expect(screen.getByText('slider')).toHaveClass('story');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(network.loads).toBe(7);
  });
});

describe('the failed globe views, with nobody there to press "Try again"', () => {
  // A module once arrived stays: each test starts from a page that has loaded none.
  beforeEach(async () => {
    vi.resetModules();
    vi.doMock('./globe-views', globeViews);
    views = await import('./lazy-globe');
  });

  /** Renders the screen with the network down and lets the first round of tries fail. */
  async function failedScreen() {
    network.reachable = false;
    const rendered = await renderScreen('/showcase/ocean-warmth/0/1');
    await settles(() => expect(network.loads).toBe(1));
    await passes(4000);
    await settles(() => expect(screen.getByRole('alert')).toBeInTheDocument());
    expect(network.loads).toBe(3);
    return rendered;
  }

  /** Lets `pause` pass, and sees the next round start at its end, not before. */
  async function roundAfter(pause: number, loadsBefore: number) {
    await passes(pause - 1);
    expect(network.loads).toBe(loadsBefore);
    await passes(1);
    await settles(() => expect(network.loads).toBe(loadsBefore + 1));
  }

  it('try again by themselves, further apart each time, keeping the message meanwhile', async () => {
    await failedScreen();

    await roundAfter(5000, 3);
    // The message stays up while the page tries by itself.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await passes(4000);
    await settles(() => expect(network.loads).toBe(6));
    await roundAfter(10_000, 6);
    await passes(4000);
    await roundAfter(20_000, 9);
    await passes(4000);
    await roundAfter(30_000, 12);
    await passes(4000);
    // The longest pause repeats.
    await roundAfter(30_000, 15);

    network.reachable = true;
    await passes(1000);
    await settles(() =>
      expect(screen.getByText('globe on #000000 without navigation')).toBeInTheDocument(),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('try again at once when the browser is back online', async () => {
    await failedScreen();
    await passes(1000);

    network.reachable = true;
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await settles(() => expect(network.loads).toBe(4));
    await settles(() => expect(screen.getByText('slider')).toBeInTheDocument());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stop trying once the failed views are gone', async () => {
    const rendered = await failedScreen();
    rendered.unmount();
    await passes(60_000);
    window.dispatchEvent(new Event('online'));
    await passes(1);
    expect(network.loads).toBe(3);
  });
});
