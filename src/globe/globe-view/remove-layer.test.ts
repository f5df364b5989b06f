import { act } from '@testing-library/react';
import { asLayer, asViewer, createFakeViewer, FakeLayer } from '../testing/fake-viewer';
import { LAYER_DESTROY_DELAY, removeLayer } from './remove-layer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function removed(tilesLoaded: boolean) {
  const viewer = createFakeViewer();
  const layer = new FakeLayer('old');
  viewer.imageryLayers.add(layer);
  viewer.scene.globe.tilesLoaded = tilesLoaded;
  removeLayer(asViewer(viewer), asLayer(layer));
  expect(viewer.imageryLayers.names()).toEqual(['basemap']);
  return { viewer, layer };
}

describe('removeLayer', () => {
  it('destroys the layer a while after it left the stack, when the tiles in view are in', () => {
    const { layer } = removed(true);
    vi.advanceTimersByTime(LAYER_DESTROY_DELAY - 1);
    expect(layer.destroyed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(layer.destroyed).toBe(true);
  });

  it('on a busy renderer waits for the last tile in view, or at most ten seconds', async () => {
    const { viewer, layer } = removed(false);
    vi.advanceTimersByTime(LAYER_DESTROY_DELAY);
    expect(layer.destroyed).toBe(false);
    await act(async () => {
      viewer.scene.globe.tileLoadProgressEvent.raise(0);
      await Promise.resolve();
    });
    expect(layer.destroyed).toBe(true);
    expect(viewer.scene.globe.tileLoadProgressEvent.count).toBe(0);

    const never = removed(false);
    vi.advanceTimersByTime(10_000 - 1);
    expect(never.layer.destroyed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(never.layer.destroyed).toBe(true);
  });
});
