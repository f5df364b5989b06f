/*
 * Checks that the probe puts the store and the live viewers on `window` only in a build with
 * `VITE_GLOBE_PROBE` set. The probe reads the setting on each call, so a test stubs it before
 * calling. Both globals outlive a test, which is why the hook after each one deletes them along
 * with the stub.
 */
import type { Viewer } from 'cesium';
import { createAppStore } from '../../state/store';
import { exposeStore, exposeViewer } from './probe';

interface ProbedPage {
  __appStore?: unknown;
  __globeViewers?: Viewer[];
}

const page = window as unknown as ProbedPage;
const fakeViewer = () => {
  // Shared by both closures, so a test can end a viewer that is already on the page's list.
  let destroyed = false;
  return {
    viewer: { isDestroyed: () => destroyed } as unknown as Viewer,
    destroy: () => (destroyed = true),
  };
};

afterEach(() => {
  vi.unstubAllEnvs();
  delete page.__appStore;
  delete page.__globeViewers;
});

describe('the test probe', () => {
  it('shows nothing in a build without VITE_GLOBE_PROBE', () => {
    vi.stubEnv('VITE_GLOBE_PROBE', '');
    exposeStore(createAppStore());
    exposeViewer(fakeViewer().viewer);
    expect(page.__appStore).toBeUndefined();
    expect(page.__globeViewers).toBeUndefined();
  });

  it('shows the store and an empty viewer list from the start, then the live viewers', () => {
    vi.stubEnv('VITE_GLOBE_PROBE', '1');
    const store = createAppStore();
    exposeStore(store);
    expect(page.__appStore).toBe(store);
    expect(page.__globeViewers).toEqual([]);

    const first = fakeViewer();
    const second = fakeViewer();
    exposeViewer(first.viewer);
    first.destroy();
    exposeViewer(second.viewer);
    // The destroyed viewer goes when the next one comes, so a long run keeps no old renderer.
    expect(page.__globeViewers).toEqual([second.viewer]);
  });
});
