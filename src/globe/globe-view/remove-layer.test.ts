import type { ImageryLayer, Viewer } from 'cesium';
import { LAYER_DESTROY_DELAY, removeLayer } from './remove-layer';

function fakeLayer() {
  let destroyed = false;
  return {
    isDestroyed: () => destroyed,
    destroy: vi.fn(() => {
      destroyed = true;
    }),
  };
}

function fakeViewer() {
  const state = { destroyed: false, tilesLoaded: true };
  const viewer = {
    imageryLayers: { remove: vi.fn() },
    isDestroyed: () => state.destroyed,
    scene: {
      globe: {
        get tilesLoaded() {
          return state.tilesLoaded;
        },
      },
    },
  };
  return { viewer, state };
}

describe('removeLayer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function remove(viewer: ReturnType<typeof fakeViewer>['viewer']) {
    const layer = fakeLayer();
    removeLayer(viewer as unknown as Viewer, layer as unknown as ImageryLayer);
    return layer;
  }

  it('takes the layer off the stack at once and destroys it a delay later', () => {
    const { viewer } = fakeViewer();
    const layer = remove(viewer);
    expect(viewer.imageryLayers.remove).toHaveBeenCalledWith(layer, false);
    vi.advanceTimersByTime(LAYER_DESTROY_DELAY - 1);
    expect(layer.destroy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(layer.destroy).toHaveBeenCalledTimes(1);
  });

  it('waits while the globe still loads tiles, which may reach the layer', () => {
    const { viewer, state } = fakeViewer();
    state.tilesLoaded = false;
    const layer = remove(viewer);
    vi.advanceTimersByTime(5 * LAYER_DESTROY_DELAY);
    expect(layer.destroy).not.toHaveBeenCalled();
    state.tilesLoaded = true;
    vi.advanceTimersByTime(LAYER_DESTROY_DELAY);
    expect(layer.destroy).toHaveBeenCalledTimes(1);
  });

  it('destroys the layer of a viewer that is gone, which draws nothing any more', () => {
    const { viewer, state } = fakeViewer();
    state.tilesLoaded = false;
    const layer = remove(viewer);
    state.destroyed = true;
    vi.advanceTimersByTime(LAYER_DESTROY_DELAY);
    expect(layer.destroy).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
