import type { ImageryLayer, Viewer } from 'cesium';

/** Stands in for a renderer imagery layer; `name` tells layers apart in the stack's log. */
export class FakeLayer {
  destroyed = false;
  // False while its source is still on its way.
  ready = true;
  alpha = 0;
  minificationFilter?: number;
  magnificationFilter?: number;
  // The renderer's imagery of this layer that something still holds, by tile key.
  _imageryCache: Record<string, { imageryLayer: FakeLayer }> = {};
  cancelReprojections = vi.fn();
  constructor(readonly name: string) {}
  destroy() {
    this.destroyed = true;
  }
  isDestroyed() {
    return this.destroyed;
  }
}

/** An imagery stack, bottom first, that records what is done to it. */
export class FakeImageryStack {
  readonly layers: FakeLayer[] = [];
  readonly log: string[] = [];

  get length() {
    return this.layers.length;
  }
  get(index: number) {
    return this.layers[index];
  }
  contains(layer: FakeLayer) {
    return this.layers.includes(layer);
  }
  add(layer: FakeLayer, index?: number) {
    if (index === undefined) this.layers.push(layer);
    else this.layers.splice(index, 0, layer);
    this.log.push(`add ${layer.name}${index === undefined ? '' : `@${index}`}`);
  }
  remove(layer: FakeLayer, destroy = true) {
    const index = this.layers.indexOf(layer);
    if (index < 0) return false;
    this.layers.splice(index, 1);
    if (destroy) layer.destroy();
    this.log.push(`remove ${layer.name}`);
    return true;
  }
  names() {
    return this.layers.map((layer) => layer.name);
  }
}

/** A renderer tile's imagery of one layer: freeing it lets go of the layer's imagery. */
export interface FakeTileImagery {
  loadingImagery?: { imageryLayer: FakeLayer };
  readyImagery?: { imageryLayer: FakeLayer };
  freeResources(): void;
}

/** Puts imagery of `layer` in its cache, held by the tile imagery returned. */
export function holdImagery(layer: FakeLayer, key: string, loading = true): FakeTileImagery {
  const imagery = { imageryLayer: layer };
  layer._imageryCache[key] = imagery;
  return {
    ...(loading ? { loadingImagery: imagery } : { readyImagery: imagery }),
    freeResources: () => delete layer._imageryCache[key],
  };
}

class FakeEvent<A extends unknown[] = []> {
  private listeners = new Set<(...args: A) => void>();
  addEventListener(listener: (...args: A) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  raise(...args: A) {
    for (const listener of [...this.listeners]) listener(...args);
  }
  get count() {
    return this.listeners.size;
  }
}

export const FAKE_SCENE_3D = 3;
export const FAKE_SCENE_2D = 2;

export function createFakeViewer(options: { basemap?: string; sceneMode?: number } = {}) {
  const imageryLayers = new FakeImageryStack();
  imageryLayers.layers.push(new FakeLayer(options.basemap ?? 'basemap'));
  let destroyed = false;

  const camera = {
    percentageChanged: 0.5,
    changed: new FakeEvent(),
    moveEnd: new FakeEvent(),
    positionCartographic: { longitude: 0, latitude: 0, height: 1 },
    heading: 0,
    pitch: 0,
    roll: 0,
    setView: vi.fn(),
    flyTo: vi.fn(),
    rotate: vi.fn(),
  };
  const scene = {
    mode: options.sceneMode ?? FAKE_SCENE_3D,
    morphTo2D: vi.fn(),
    morphTo3D: vi.fn(),
    pick: vi.fn(),
    // The drawing context's id, under which the renderer keeps its buffers.
    context: { id: 'fake-context' },
    // The renderer raises the progress event with the number of tiles still to load.
    globe: {
      tilesLoaded: true,
      tileLoadProgressEvent: new FakeEvent<[number]>(),
      // The loaded tiles, each with its imagery list in drawing order.
      _surface: {
        tiles: [] as { data: { imagery: FakeTileImagery[] } }[],
        forEachLoadedTile(visit: (tile: { data: { imagery: FakeTileImagery[] } }) => void) {
          for (const tile of this.tiles) visit(tile);
        },
      },
    },
  };

  // The renderer's input handler captures the pointer, which the test DOM lacks.
  const canvas = document.createElement('canvas');
  canvas.setPointerCapture = () => {};
  canvas.releasePointerCapture = () => {};
  // The drawing context, which only the renderer makes: a view that goes must lose it.
  const context = { lost: false };
  const loseContext = { loseContext: () => (context.lost = true) };
  canvas.getContext = ((kind: string) =>
    kind === 'webgl2'
      ? { getExtension: (name: string) => (name === 'WEBGL_lose_context' ? loseContext : null) }
      : null) as unknown as HTMLCanvasElement['getContext'];

  const fake = {
    imageryLayers,
    camera,
    scene,
    clock: { onTick: new FakeEvent() },
    entities: { removeAll: vi.fn(), add: vi.fn() },
    canvas,
    context,
    isDestroyed: () => destroyed,
    destroy: vi.fn(() => {
      destroyed = true;
    }),
  };
  return fake;
}

export type FakeViewer = ReturnType<typeof createFakeViewer>;

export const asViewer = (fake: FakeViewer) => fake as unknown as Viewer;
export const asLayer = (fake: FakeLayer) => fake as unknown as ImageryLayer;

/** A promise settled from outside, for sources that become ready in a chosen order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
