import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The views stand in for the real ones, which need a renderer; `reachable` plays the network.
const network = vi.hoisted(() => ({ reachable: true, loads: 0 }));

vi.mock('./globe-views', () => {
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

const { DataViewer, loadGlobeViews, TimeSlider } = await import('./lazy-globe');

/** Renders, and lets React settle inside act until the load under way has ended either way. */
async function renderLoaded() {
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(<Screen />);
    await loadGlobeViews().catch(() => {});
  });
  return result!;
}

function Screen() {
  return (
    <>
      <h1>frame</h1>
      <DataViewer backgroundColor="#000000" hideNavigation />
      <TimeSlider className="story" />
    </>
  );
}

afterEach(() => {
  network.reachable = true;
  vi.restoreAllMocks();
});

describe('the lazily loaded globe views', () => {
  it('leave the frame in place when the load fails, and load again with the next globe', async () => {
    network.reachable = false;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = await renderLoaded();
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        'A part of the page could not be shown',
        expect.anything(),
      ),
    );
    expect(screen.getByRole('heading', { name: 'frame' })).toBeInTheDocument();
    expect(screen.queryByText(/globe on/)).toBeNull();
    first.unmount();

    network.reachable = true;
    await renderLoaded();
    expect(await screen.findByText('globe on #000000 without navigation')).toBeInTheDocument();
    expect(screen.getByText('slider')).toHaveClass('story');
    expect(network.loads).toBe(2);
  });
});
