/*
 * Runs `removeLayer` against a fake viewer on fake timers and checks when the layer is destroyed.
 * The path is the same in most tests: `removed` puts a layer on the stack and takes it off, the
 * clock moves to the delay or the bound, and `tilesIn` plays the renderer finishing its queue.
 * What decides the outcome is whether the tiles are in, whether the layer's cache still has
 * imagery, whether the layer is ready and whether the viewer is alive.
 */
import { act } from '@testing-library/react';
import {
  asLayer,
  asViewer,
  createFakeViewer,
  FakeLayer,
  holdImagery,
  type FakeViewer,
} from '../testing/fake-viewer';
import { LAYER_DESTROY_BOUND, LAYER_DESTROY_DELAY, removeLayer } from './remove-layer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

let viewer: FakeViewer;

/**
 * Sets `tilesLoaded` before the removal, since the delayed check reads it to choose between trying
 * at once and only listening for the event.
 */
function removed(layer = new FakeLayer('old'), tilesLoaded = true) {
  viewer.imageryLayers.add(layer);
  viewer.scene.globe.tilesLoaded = tilesLoaded;
  removeLayer(asViewer(viewer), asLayer(layer));
  expect(viewer.imageryLayers.contains(layer)).toBe(false);
  return layer;
}

/** The renderer has the last tile in view: it raises the event inside its frame. */
async function tilesIn() {
  // Works only once the delay has passed, because `removeLayer` adds its listener then. The
  // listener merely queues a microtask, so the awaited promise lets the destruction happen before
  // the caller's next assertion.
  await act(async () => {
    viewer.scene.globe.tilesLoaded = true;
    viewer.scene.globe.tileLoadProgressEvent.raise(0);
    await Promise.resolve();
  });
}

beforeEach(() => {
  viewer = createFakeViewer();
});

describe('removeLayer', () => {
  it('destroys a layer nothing holds a while after it left the stack, the tiles in view in', () => {
    const layer = removed();
    vi.advanceTimersByTime(LAYER_DESTROY_DELAY - 1);
    expect(layer.destroyed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(layer.destroyed).toBe(true);
  });

  it('on a busy renderer waits for the last tile in view', async () => {
    const layer = removed(new FakeLayer('old'), false);
    vi.advanceTimersByTime(LAYER_DESTROY_DELAY);
    // At 1000 ms the tiles are not in, so the timer adds the listener without trying to destroy,
    // even though the cache is empty.
    expect(layer.destroyed).toBe(false);
    await tilesIn();
    expect(layer.destroyed).toBe(true);
    expect(viewer.scene.globe.tileLoadProgressEvent.count).toBe(0);
  });

  it('releases the imagery the renderer left on its tiles, out of stack order, and no other', () => {
    const layer = new FakeLayer('old');
    const other = new FakeLayer('data');
    viewer.imageryLayers.add(other);
    // A tile whose list the renderer has not sorted yet: the layer's imagery in two runs.
    const tile = {
      data: {
        imagery: [
          holdImagery(layer, 'a'),
          holdImagery(other, 'a'),
          holdImagery(layer, 'b', false),
          holdImagery(other, 'b'),
        ],
      },
    };
    viewer.scene.globe._surface.tiles.push(tile);

    removed(layer);
    // No timer has run yet: the tiles' imagery is released within the removal itself, and only the
    // destruction waits.
    expect(layer._imageryCache).toEqual({});
    expect(layer.cancelReprojections).toHaveBeenCalled();
    expect(tile.data.imagery.map((t) => t.loadingImagery?.imageryLayer.name)).toEqual([
      'data',
      'data',
    ]);
    expect(Object.keys(other._imageryCache)).toEqual(['a', 'b']);
    vi.advanceTimersByTime(LAYER_DESTROY_DELAY);
    expect(layer.destroyed).toBe(true);
  });

  it('keeps a layer whose imagery is still held (a request in flight) until it is let go', async () => {
    const layer = new FakeLayer('old');
    // Held by something no tile reaches, as imagery whose request is still on its way.
    const inFlight = holdImagery(layer, 'loading');
    removed(layer, false);

    vi.advanceTimersByTime(LAYER_DESTROY_DELAY);
    await tilesIn();
    // The tiles are in, but the cache still has the `loading` entry, so the attempt leaves the
    // layer alone and the listener stays.
    expect(layer.destroyed).toBe(false);

    inFlight.freeResources();
    // Letting go of the imagery triggers no check by itself; the next event with an empty queue
    // does.
    expect(layer.destroyed).toBe(false);
    await tilesIn();
    expect(layer.destroyed).toBe(true);
  });

  it.each([
    ['imagery still held', true],
    ['tiles never in', false],
  ])('with %s, destroys the layer at the bound', (_case, held) => {
    const layer = new FakeLayer('old');
    // Held imagery makes the attempt at 1000 ms fail. In the other case the cache is empty, but no
    // event ever comes to check it. Both leave the timer at 10,000 ms to end the layer and drop
    // the listener.
    if (held) holdImagery(layer, 'elsewhere');
    removed(layer, held);

    vi.advanceTimersByTime(LAYER_DESTROY_BOUND - 1);
    expect(layer.destroyed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(layer.destroyed).toBe(true);
    expect(viewer.scene.globe.tileLoadProgressEvent.count).toBe(0);
  });

  it('destroys a layer still waiting for its source at once: ready later, it would join the tiles', () => {
    const layer = new FakeLayer('initial');
    layer.ready = false;
    const tile = { data: { imagery: [holdImagery(layer, 'placeholder')] } };
    viewer.scene.globe._surface.tiles.push(tile);
    removed(layer, false);
    expect(layer.destroyed).toBe(true);
    expect(tile.data.imagery).toEqual([]);
  });

  it('destroys the layer once the view has gone', () => {
    const layer = removed(new FakeLayer('old'), false);
    // Held after the removal, so that the gone viewer is the only reason left to destroy the layer
    // at the delay.
    holdImagery(layer, 'a');
    viewer.destroy();
    vi.advanceTimersByTime(LAYER_DESTROY_DELAY);
    expect(layer.destroyed).toBe(true);
  });
});
