/*
 * Checks that loadOnce shares a running or finished load but starts afresh after a failure.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load, forgets it when it fails and keeps it once it succeeds', async () => {
    const load = vi.fn<() => Promise<string>>();
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue('font');
    const shared = loadOnce(load);

    const first = shared();
    expect(shared()).toBe(first);
    // Waiting for the rejection also lets loadOnce clear its pending promise before the next call.
    await expect(first).rejects.toThrow('offline');

    await expect(shared()).resolves.toBe('font');
    await expect(shared()).resolves.toBe('font');
    // Four calls led to two loads: the failed one and the one that was kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
