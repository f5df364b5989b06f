/*
 * Drives useGlobeLayer against a fake viewer and checks which layers its stack holds as steps
 * arrive, fail or come late. createDataLayer is replaced by a version that records the request and
 * leaves its promise open, so a test picks when and in which order sources become ready. A typical
 * test renders with setup, settles a request with ready, moves the faked clock with advance and
 * then reads the stack's layer names from bottom to top.
 */
import { TextureMagnificationFilter, TextureMinificationFilter } from 'cesium';
import { act, renderHook } from '@testing-library/react';
import { LayerType } from '../../state/enums';
import {
  asLayer,
  asViewer,
  createFakeViewer,
  deferred,
  FakeLayer,
  type FakeViewer,
} from '../testing/fake-viewer';
import type { ImageLayerData } from '../types';
import { useGlobeLayer } from './use-globe-layer';

// Every requested source waits here until the test makes it ready.
const requests = vi.hoisted(
  () => [] as { data: ImageLayerData; ready: (layer: unknown) => void; fail: () => void }[],
);

// The factory is lifted above the imports, which is why the array it fills comes from vi.hoisted.
vi.mock('./create-data-layer', () => ({
  createDataLayer: (data: ImageLayerData) => {
    const source = deferred<unknown>();
    requests.push({
      data,
      ready: source.resolve,
      fail: () => source.reject(new Error('no source')),
    });
    return source.promise;
  },
}));

/**
 * The url and nextUrls follow from the id, and extra is spread last so a test can override them:
 * passing nextUrls for i1 replaces the default pair i1.png and i1-next.png.
 */
function step(
  id: string,
  type = LayerType.Tiles,
  extra: Partial<ImageLayerData> = {},
): ImageLayerData {
  return {
    id,
    type,
    url: `${id}.png`,
    nextUrls: [`${id}.png`, `${id}-next.png`],
    zoomLevels: 3,
    ...extra,
  };
}

let viewer: FakeViewer;

/**
 * A rerender with a new data object reruns the hook's effect, since the effect depends on the
 * object's identity, not its id.
 */
function setup(first: ImageLayerData | null) {
  return renderHook(({ data }) => useGlobeLayer(asViewer(viewer), data), {
    initialProps: { data: first },
  });
}

/** Makes the latest request for `id` ready with a layer named after it. */
async function ready(id: string) {
  const layer = new FakeLayer(id);
  // The last match is taken, so an id requested more than once settles its newest request.
  const request = requests.filter((r) => r.data.id === id).at(-1)!;
  await act(async () => {
    request.ready(asLayer(layer));
    // Lets the hook's then handler run inside act, so the layer is on the stack or destroyed
    // before ready returns.
    await Promise.resolve();
  });
  return layer;
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Emptied in place because the mocked createDataLayer keeps pushing to this same array.
  requests.length = 0;
  viewer = createFakeViewer();
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useGlobeLayer', () => {
  it('keeps the old tile step drawn under the new one for 500 ms', async () => {
    const { rerender } = setup(step('t0'));
    const first = await ready('t0');
    await advance(500);
    rerender({ data: step('t1') });
    await ready('t1');

    expect(viewer.imageryLayers.names()).toEqual(['basemap', 't0', 't1']);
    // The wait for t1 starts when it joins the stack: at 499 ms its least-time timer has not
    // fired; at 500 ms it fires, and t0 goes at once provided the globe reports its tiles loaded.
    await advance(499);
    expect(viewer.imageryLayers.names()).toEqual(['basemap', 't0', 't1']);
    await advance(1);
    expect(viewer.imageryLayers.names()).toEqual(['basemap', 't1']);
    // The renderer may still reach a layer it has lost, so it is never destroyed.
    await advance(60_000);
    expect(first.destroyed).toBe(false);
  });

  it('two tile swaps 100 ms apart each remove only the layers older than their own', async () => {
    const { rerender } = setup(step('t0'));
    await ready('t0');
    await advance(1000);

    rerender({ data: step('t1') });
    await ready('t1');
    await advance(100);
    rerender({ data: step('t2') });
    await ready('t2');
    expect(viewer.imageryLayers.names()).toEqual(['basemap', 't0', 't1', 't2']);

    await advance(400);
    expect(viewer.imageryLayers.names()).toEqual(['basemap', 't1', 't2']);
    await advance(100);
    expect(viewer.imageryLayers.names()).toEqual(['basemap', 't2']);
  });

  it('a switch to no layer with three data layers in the stack leaves only the basemap', async () => {
    const { rerender } = setup(step('t0'));
    const layers = [await ready('t0')];
    rerender({ data: step('t1') });
    layers.push(await ready('t1'));
    rerender({ data: step('t2') });
    layers.push(await ready('t2'));
    expect(viewer.imageryLayers.names()).toEqual(['basemap', 't0', 't1', 't2']);

    rerender({ data: null });
    expect(viewer.imageryLayers.names()).toEqual(['basemap']);
    await advance(60_000);
    expect(layers.some((layer) => layer.destroyed)).toBe(false);
    // The pending swaps find their layers gone and leave the basemap alone.
    await advance(600);
    expect(viewer.imageryLayers.names()).toEqual(['basemap']);
    expect(viewer.imageryLayers.get(0).destroyed).toBe(false);
  });

  it.each([
    ['after newer data', step('t2')],
    ['after no layer', null],
  ])('drops and destroys a source that becomes ready %s', async (_name, newer) => {
    const { rerender } = setup(step('t0'));
    await ready('t0');
    await advance(500);
    // Each rerender ends the previous effect, whose cleanup clears its current flag; t1 is
    // therefore stale before its source is ready.
    rerender({ data: step('t1') });
    rerender({ data: newer });
    if (newer) await ready('t2');
    const late = await ready('t1');
    await advance(1000);

    expect(late.destroyed).toBe(true);
    // The end state alone could hide a short appearance, so the log proves t1 was not added in
    // between.
    expect(viewer.imageryLayers.log).not.toContain('add t1');
    expect(viewer.imageryLayers.names()).toEqual(newer ? ['basemap', 't2'] : ['basemap']);
  });

  it('drops a source that becomes ready after the view went', async () => {
    const { unmount } = setup(step('t0'));
    unmount();
    const late = await ready('t0');
    expect(late.destroyed).toBe(true);
    expect(viewer.imageryLayers.names()).toEqual(['basemap']);
  });

  it('leaves the layers in place when a source never becomes ready', async () => {
    const { rerender } = setup(step('t0'));
    await ready('t0');
    rerender({ data: step('t1') });
    await act(async () => {
      // The hook's rejection handler does nothing, so t0 stays, and 1000 ms later no swap has
      // removed it.
      requests.at(-1)!.fail();
      await Promise.resolve();
    });
    await advance(1000);
    expect(viewer.imageryLayers.names()).toEqual(['basemap', 't0']);
  });

  // The comparison with linear is exact, so upper-case LINEAR falls back to nearest just as a
  // missing filter does.
  it.each([
    ['linear', TextureMinificationFilter.LINEAR, TextureMagnificationFilter.LINEAR],
    ['nearest', TextureMinificationFilter.NEAREST, TextureMagnificationFilter.NEAREST],
    ['LINEAR', TextureMinificationFilter.NEAREST, TextureMagnificationFilter.NEAREST],
    [undefined, TextureMinificationFilter.NEAREST, TextureMagnificationFilter.NEAREST],
  ])(
    'filter %s gives the matching filtering, opacity 1',
    async (filter, minification, magnification) => {
      setup(step('t0', LayerType.Tiles, { filter }));
      const layer = await ready('t0');
      expect(layer).toMatchObject({
        minificationFilter: minification,
        magnificationFilter: magnification,
        alpha: 1,
      });
    },
  );

  it('swaps an image step on the next frame, then fetches the next steps once each', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          fetched.push(url);
        }
      },
    );
    const { rerender } = setup(step('i0', LayerType.Image));
    await ready('i0');
    await advance(20);
    // By now i0's own swap has run and fetched i0.png and i0-next.png; they are dropped to leave
    // i1's requests alone.
    fetched.length = 0;

    const next = step('i1', LayerType.Image, { nextUrls: ['i1.png', 'i2.png', 'i3.png'] });
    rerender({ data: next });
    await ready('i1');
    // The removal of i0 and the prefetch share one animation frame callback, so before that frame
    // both layers are drawn and nothing is fetched.
    expect(viewer.imageryLayers.names()).toEqual(['basemap', 'i0', 'i1']);
    expect(fetched).toEqual([]);

    await advance(20);
    expect(viewer.imageryLayers.names()).toEqual(['basemap', 'i1']);
    expect(fetched).toEqual(['i1.png', 'i2.png', 'i3.png']);
  });

  it('tile layers fetch nothing ahead', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          fetched.push(url);
        }
      },
    );
    setup(step('t0'));
    await ready('t0');
    await advance(1000);
    expect(fetched).toEqual([]);
  });

  it('does nothing without a viewer', () => {
    // The effect returns before it asks for a source when the viewer is null.
    renderHook(() => useGlobeLayer(null, step('t0')));
    expect(requests).toHaveLength(0);
  });
});
