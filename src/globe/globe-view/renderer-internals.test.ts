/*
 * Holds the adapter to the renderer's private members in three steps. A table builds real objects
 * and looks for each member, then the adapter's functions run on such objects with any console
 * warning counted as a failure, and last they run on objects that lack the members. The adapter
 * remembers for the whole module which members it has warned about, so the last test sees its full
 * list of warnings only while no earlier one has set them off.
 */
import * as Cesium from 'cesium';
import {
  GeographicProjection,
  GeographicTilingScheme,
  Globe,
  ImageryLayer,
  Rectangle,
  Scene,
  ScreenSpaceCameraController,
  type Viewer,
} from 'cesium';
import {
  cancelReprojections,
  contextIdOf,
  imageryLeft,
  releaseTileImagery,
  setMinimumZoomRate,
  watchIndexBuffers,
} from './renderer-internals';

// The canary of the pinned renderer: the real package, never a stand-in. A member the page
// relies on that an upgrade renames or drops fails here rather than in a visitor's browser.

// Classes the package exports but leaves out of its typings.
const hidden = Cesium as unknown as Record<
  'GlobeSurfaceTile' | 'QuadtreeTile' | 'TileImagery' | 'Imagery' | 'Context',
  { new (...args: never[]): Record<string, unknown>; prototype: object }
> & { GlobeSurfaceTile: { _createVertexArrayForMesh?: unknown } };
type HiddenLayer = ImageryLayer & {
  cancelReprojections?: unknown;
  getImageryFromCache(x: number, y: number, level: number, rectangle: Rectangle): unknown;
};

/**
 * No imagery provider is needed: the tests look only at the layer's own members and its cache.
 */
const layer = () => new ImageryLayer(undefined) as HiddenLayer;
/**
 * The hidden constructors are typed to take `never`, so the arguments are cast as a list and
 * spread.
 */
const imageryOf = (owner: ImageryLayer) =>
  new hidden.Imagery(...([owner, 0, 0, 0, Rectangle.MAX_VALUE] as never[]));
const tileImagery = (imagery: unknown) => new hidden.TileImagery(...([imagery] as never[]));
/**
 * A bare object plays the scene, with just a canvas, a camera and a projection, so no drawing
 * context is needed to build the controller.
 */
const controller = () =>
  new ScreenSpaceCameraController({
    canvas: document.createElement('canvas'),
    camera: {},
    mapProjection: new GeographicProjection(),
  } as never);
/**
 * Looks at the property's descriptor rather than its value, so that neither a scene nor a context
 * has to be built, and the getter does not run on a bare prototype.
 */
const hasGetter = (prototype: object, name: string) =>
  typeof Object.getOwnPropertyDescriptor(prototype, name)?.get === 'function';

describe('the renderer members the page relies on', () => {
  it.each<[string, () => unknown]>([
    ['ImageryLayer#cancelReprojections', () => typeof layer().cancelReprojections === 'function'],
    ['ImageryLayer#_imageryCache', () => typeof (layer() as never)['_imageryCache'] === 'object'],
    [
      'Globe#_surface.forEachLoadedTile',
      () =>
        typeof (new Globe() as unknown as { _surface?: { forEachLoadedTile?: unknown } })._surface
          ?.forEachLoadedTile === 'function',
    ],
    [
      'QuadtreeTile#data',
      () =>
        'data' in
        new hidden.QuadtreeTile(
          ...([{ tilingScheme: new GeographicTilingScheme(), x: 0, y: 0, level: 0 }] as never[]),
        ),
    ],
    ['GlobeSurfaceTile#imagery', () => Array.isArray(new hidden.GlobeSurfaceTile().imagery)],
    [
      'TileImagery#loadingImagery',
      () => {
        // Compares identity, because the adapter reaches the owning layer through this very object
        // and not through a copy.
        const imagery = imageryOf(layer());
        return tileImagery(imagery).loadingImagery === imagery;
      },
    ],
    ['TileImagery#readyImagery', () => 'readyImagery' in tileImagery(imageryOf(layer()))],
    [
      'TileImagery#freeResources',
      () => typeof tileImagery(imageryOf(layer())).freeResources === 'function',
    ],
    [
      'Imagery#imageryLayer',
      () => {
        const owner = layer();
        return imageryOf(owner).imageryLayer === owner;
      },
    ],
    [
      'GlobeSurfaceTile._createVertexArrayForMesh',
      () => typeof hidden.GlobeSurfaceTile._createVertexArrayForMesh === 'function',
    ],
    [
      "the index arrays' indexBuffers, by context id",
      () => String(hidden.GlobeSurfaceTile._createVertexArrayForMesh).includes('.indexBuffers'),
    ],
    ['Scene#context', () => hasGetter(Scene.prototype, 'context')],
    ['Context#id', () => hasGetter(hidden.Context.prototype, 'id')],
    [
      'ScreenSpaceCameraController#_minimumZoomRate',
      () => typeof (controller() as never)['_minimumZoomRate'] === 'number',
    ],
  ])('%s', (_member, check) => {
    // Strictly true, so a check that yields undefined fails as well.
    expect(check()).toBe(true);
  });
});

describe('the adapter on the real renderer', () => {
  // Only watches the console. The adapter survives a missing member with a warning instead of an
  // error, so without the hook below these tests could pass on a renderer that lacks one.
  const warn = vi.spyOn(console, 'warn');
  beforeEach(() => warn.mockClear());
  afterEach(() => expect(warn).not.toHaveBeenCalled());

  it("sees a layer's imagery while a tile holds it, and none once the tile lets go", () => {
    const owner = layer();
    // Also shows that the cache was found, since a layer without one would answer true.
    expect(imageryLeft(owner)).toBe(false);
    // The cache creates the imagery on request and the tile imagery takes hold of it; freeing that
    // one holder empties the cache again.
    const held = tileImagery(owner.getImageryFromCache(0, 0, 0, Rectangle.MAX_VALUE));
    expect(imageryLeft(owner)).toBe(true);
    (held.freeResources as () => void)();
    expect(imageryLeft(owner)).toBe(false);
    cancelReprojections(owner);
  });

  it("walks a real globe's loaded tiles", () => {
    // Nothing is asserted here: a globe without the walk would cause a warning, and the hook after
    // each test fails on that.
    releaseTileImagery({ scene: { globe: new Globe() } } as unknown as Viewer, layer());
  });

  it("sets the zoom rate's floor and watches the tiles' vertex arrays", () => {
    const made = controller();
    setMinimumZoomRate(made, 10_000);
    expect((made as never)['_minimumZoomRate']).toBe(10_000);
    // Read before the call, because `watchIndexBuffers` replaces the method on the class itself.
    // The two differ only on the first call for a class; a later one returns early and leaves the
    // method as it is.
    const before = hidden.GlobeSurfaceTile._createVertexArrayForMesh;
    watchIndexBuffers(() => {});
    expect(hidden.GlobeSurfaceTile._createVertexArrayForMesh).not.toBe(before);
  });

  it('reads the id of a drawing context', () => {
    expect(contextIdOf({ scene: { context: { id: 'seen' } } } as unknown as Viewer)).toBe('seen');
  });
});

describe('a renderer without a member', () => {
  it('warns once per member and goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Drops calls recorded earlier, so that the list compared below starts with this test.
    warn.mockClear();
    const bare = {} as ImageryLayer;
    // With no cache to look at the answer is yes, which keeps a layer until its time limit. The
    // second call gives the same answer but adds no second warning.
    expect(imageryLeft(bare)).toBe(true);
    expect(imageryLeft(bare)).toBe(true);
    cancelReprojections(bare);
    const noContext = { scene: {} } as unknown as Viewer;
    expect(contextIdOf(noContext)).toBeUndefined();
    expect(() =>
      releaseTileImagery({ scene: { globe: {} } } as unknown as Viewer, bare),
    ).not.toThrow();
    setMinimumZoomRate({} as ScreenSpaceCameraController, 10_000);
    // The empty object is passed as the maker on purpose: the default is the real class, which has
    // the method and would give no warning.
    watchIndexBuffers(() => {}, {});
    // Keeps the text before the first colon, which names the member, and leaves out the effect.
    // The order is that of the calls above.
    expect(warn.mock.calls.map(([text]) => String(text).split(':')[0])).toEqual([
      'The globe renderer has no ImageryLayer#_imageryCache',
      'The globe renderer has no ImageryLayer#cancelReprojections',
      'The globe renderer has no Scene#context.id',
      'The globe renderer has no Globe#_surface.forEachLoadedTile',
      'The globe renderer has no ScreenSpaceCameraController#_minimumZoomRate',
      'The globe renderer has no GlobeSurfaceTile._createVertexArrayForMesh',
    ]);
    warn.mockRestore();
  });
});
