/*
 * Mounts the hook on its own under fake timers and re-renders it with other callbacks and delays
 * to fix when calls may happen. Playback relies on this timing: it passes a new callback holding
 * the current time on each render.
 */
import { renderHook } from '@testing-library/react';
import { useInterval } from './use-interval';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A rerender replaces the props as a whole, so it has to pass both cb and ms.
 */
function mount(callback: () => void, delay: number | null) {
  return renderHook(({ cb, ms }: { cb: () => void; ms: number | null }) => useInterval(cb, ms), {
    initialProps: { cb: callback, ms: delay },
  });
}

describe('useInterval', () => {
  it('calls first one delay after the start, then every delay', () => {
    const callback = vi.fn();
    mount(callback, 1000);
    vi.advanceTimersByTime(999);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Calls at 2000, 3000 and 4000 ms join the one at 1000 ms.
    vi.advanceTimersByTime(3000);
    expect(callback).toHaveBeenCalledTimes(4);
  });

  it('calls the callback of the latest render without restarting the period', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = mount(first, 1000);
    vi.advanceTimersByTime(600);
    // Swapped at 600 ms, the new callback must still run at 1000 ms; a restarted period would put
    // it off to 1600 ms.
    rerender({ cb: second, ms: 1000 });
    vi.advanceTimersByTime(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('makes no calls with a null delay and stops when the delay becomes null', () => {
    const callback = vi.fn();
    const { rerender } = mount(callback, null);
    vi.advanceTimersByTime(10_000);
    expect(callback).not.toHaveBeenCalled();
    rerender({ cb: callback, ms: 500 });
    vi.advanceTimersByTime(500);
    expect(callback).toHaveBeenCalledTimes(1);
    rerender({ cb: callback, ms: null });
    vi.advanceTimersByTime(10_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('drops the running period when the delay changes', () => {
    const callback = vi.fn();
    const { rerender } = mount(callback, 1000);
    vi.advanceTimersByTime(900);
    // The old period would have ended at 1000 ms. The new one counts from the change at 900 ms, so
    // its first call comes at 5900 ms.
    rerender({ cb: callback, ms: 5000 });
    vi.advanceTimersByTime(4999);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stops on unmount', () => {
    const callback = vi.fn();
    const { unmount } = mount(callback, 1000);
    unmount();
    vi.advanceTimersByTime(5000);
    expect(callback).not.toHaveBeenCalled();
  });
});
