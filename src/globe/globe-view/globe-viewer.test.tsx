import { Cartesian3 } from 'cesium';
import { act, render as renderInDom } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { StrictMode, type ReactElement } from 'react';
import { config } from '../../config';
import { GlobeProjection, LayerType } from '../../state/enums';
import type { GlobeView, LayerDetails } from '../../state/types';
import { asLayer, FAKE_SCENE_2D, FakeLayer, type FakeViewer } from '../testing/fake-viewer';
import { GlobeViewer, type GlobeViewerProps } from './globe-viewer';

const created = vi.hoisted(
  () => [] as { viewer: unknown; settings: { sphere: boolean; basemapUrl: string } }[],
);
const basemaps = vi.hoisted(() => [] as { url: string; ready: (layer: unknown) => void }[]);
// What the globe asks of its viewer, in order, for the test of the render steps.
const steps = vi.hoisted(() => [] as string[]);
// A scene mode that the next viewer reports whatever it was asked for, so that the morph step acts.
const forced = vi.hoisted(() => ({ sceneMode: undefined as number | undefined }));

vi.mock('./create-viewer', async () => {
  const { createFakeViewer: fake, FAKE_SCENE_2D: flat } = await import('../testing/fake-viewer');
  return {
    createViewer: (_element: HTMLElement, settings: { sphere: boolean; basemapUrl: string }) => {
      const viewer = fake({
        basemap: `first ${settings.basemapUrl}`,
        sceneMode: forced.sceneMode ?? (settings.sphere ? 3 : flat),
      });
      created.push({ viewer, settings });
      const log = (name: string) => () => {
        steps.push(name);
      };
      viewer.camera.setView.mockImplementation(log('setView'));
      viewer.camera.flyTo.mockImplementation(log('flyTo'));
      viewer.scene.morphTo2D.mockImplementation(log('morph'));
      viewer.scene.morphTo3D.mockImplementation(log('morph'));
      const listen = viewer.canvas.addEventListener.bind(viewer.canvas);
      viewer.canvas.addEventListener = (...args: Parameters<typeof listen>) => {
        if (args[0] === 'pointerdown') steps.push('pointerDown');
        listen(...args);
      };
      const subscribe = viewer.clock.onTick.addEventListener.bind(viewer.clock.onTick);
      viewer.clock.onTick.addEventListener = (listener: () => void) => {
        steps.push('spin');
        return subscribe(listener);
      };
      return viewer;
    },
  };
});

vi.mock('./basemap', async (importOriginal) => {
  const { deferred: later } = await import('../testing/fake-viewer');
  return {
    ...(await importOriginal<typeof import('./basemap')>()),
    createBasemapLayer: (url: string) => {
      const source = later<unknown>();
      basemaps.push({ url, ready: source.resolve });
      steps.push('basemap');
      return source.promise;
    },
  };
});

vi.mock('../globe-layer/create-data-layer', () => ({
  createDataLayer: () => {
    steps.push('dataLayer');
    return new Promise(() => {});
  },
}));

// The markers are their own hook; here only when they run matters.
vi.mock('../markers', async () => {
  const { useEffect } = await import('react');
  return {
    useMarkers: (viewer: unknown) => {
      useEffect(() => {
        if (viewer) steps.push('markers');
      }, [viewer]);
    },
  };
});

const view = (longitude: number): GlobeView => ({
  position: { longitude, latitude: 25, height: 23_840_000 },
  orientation: { heading: 360, pitch: -90, roll: 0 },
});

// The data viewer keeps its handlers for its whole life; a new one would make a new viewer.
const noop = () => {};

function props(overrides: Partial<GlobeViewerProps> = {}): GlobeViewerProps {
  return {
    view: view(0),
    projectionState: { projection: GlobeProjection.Sphere, morphTime: 2 },
    imageLayer: null,
    layerDetails: null,
    spinning: false,
    active: true,
    flyTo: null,
    backgroundColor: '#10161A',
    onMouseEnter: noop,
    onTouchStart: noop,
    onChange: noop,
    onMoveEnd: noop,
    onMouseDown: noop,
    ...overrides,
  };
}

// Markers open routes, so every globe sits inside a router.
function render(ui: ReactElement) {
  const result = renderInDom(ui, { wrapper: MemoryRouter });
  return result;
}

const viewerAt = (index: number) => created[index].viewer as FakeViewer;
const liveViewers = () => created.filter(({ viewer }) => !(viewer as FakeViewer).isDestroyed());

async function basemapReady(index: number, name: string) {
  const layer = new FakeLayer(name);
  await act(async () => {
    basemaps[index].ready(asLayer(layer));
    await Promise.resolve();
  });
  return layer;
}

beforeEach(() => {
  created.length = 0;
  basemaps.length = 0;
  steps.length = 0;
  forced.sceneMode = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GlobeViewer', () => {
  it('leaves exactly one viewer after the double mount of StrictMode and destroys it when it goes', async () => {
    const { unmount } = render(
      <StrictMode>
        <GlobeViewer {...props()} />
      </StrictMode>,
    );
    expect(liveViewers()).toHaveLength(1);
    // The steps after creation serve the viewer that stays, once.
    expect(basemaps).toHaveLength(1);
    const live = liveViewers()[0].viewer as FakeViewer;
    await basemapReady(0, 'colored');
    expect(live.imageryLayers.names()).toEqual(['colored']);
    unmount();
    expect(liveViewers()).toHaveLength(0);
  });

  it('runs the steps after creation in their order, each of them once', () => {
    forced.sceneMode = FAKE_SCENE_2D;
    render(
      <GlobeViewer
        {...props({
          active: false,
          flyTo: view(10),
          spinning: true,
          layerDetails: { id: 'sst', type: LayerType.Tiles, timestamps: [] },
          imageLayer: {
            id: 'sst',
            type: LayerType.Tiles,
            url: 'sst/{z}/{x}/{reverseY}.png',
            nextUrls: [],
            zoomLevels: 3,
          },
        })}
      />,
    );
    // The first setView puts the new viewer at the view; the second is the inactive globe following it.
    expect(steps).toEqual([
      'setView',
      'pointerDown',
      'morph',
      'setView',
      'dataLayer',
      'basemap',
      'flyTo',
      'spin',
      'markers',
    ]);
  });

  it('keeps one viewer while its inputs change, with its camera settings', () => {
    const { rerender } = render(<GlobeViewer {...props()} />);
    rerender(
      <GlobeViewer
        {...props({ view: view(40), active: false, spinning: true, layerDetails: null })}
      />,
    );
    expect(created).toHaveLength(1);
    expect(viewerAt(0).camera.percentageChanged).toBe(0.001);
  });

  it('reports camera changes and move ends only while active, reading the flag at event time', () => {
    const onChange = vi.fn();
    const onMoveEnd = vi.fn();
    const { rerender } = render(<GlobeViewer {...props({ onChange, onMoveEnd })} />);
    const { camera } = viewerAt(0);
    camera.positionCartographic = {
      longitude: Math.PI / 2,
      latitude: Math.PI / 4,
      height: 5_000_000,
    };
    camera.heading = Math.PI * 2;

    camera.changed.raise();
    camera.moveEnd.raise();
    const reported: GlobeView = {
      position: { longitude: 90, latitude: 45, height: 5_000_000 },
      orientation: { heading: 360, pitch: 0, roll: 0 },
    };
    expect(onChange).toHaveBeenCalledWith(reported);
    expect(onMoveEnd).toHaveBeenCalledWith(reported);

    rerender(<GlobeViewer {...props({ onChange, onMoveEnd, active: false })} />);
    camera.changed.raise();
    camera.moveEnd.raise();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    expect(camera.changed.count).toBe(1);
  });

  it('an inactive globe follows the shared view; an active one does not', () => {
    const { rerender } = render(<GlobeViewer {...props({ active: false })} />);
    const { camera } = viewerAt(0);
    camera.setView.mockClear();
    rerender(<GlobeViewer {...props({ active: false, view: view(30) })} />);
    expect(camera.setView).toHaveBeenCalledTimes(1);
    const target = camera.setView.mock.calls[0][0] as {
      destination: Cartesian3;
      orientation: object;
    };
    expect(
      Cartesian3.equalsEpsilon(
        target.destination,
        Cartesian3.fromDegrees(30, 25, 23_840_000),
        1e-6,
      ),
    ).toBe(true);
    expect(target.orientation).toEqual({ heading: 2 * Math.PI, pitch: -Math.PI / 2, roll: 0 });

    rerender(<GlobeViewer {...props({ active: true, view: view(60) })} />);
    expect(camera.setView).toHaveBeenCalledTimes(1);
  });

  it('starts on the flat map without a morph, and morphs when the projection changes', () => {
    const flat = { projection: GlobeProjection.PlateCaree, morphTime: 2 };
    const { rerender } = render(<GlobeViewer {...props({ projectionState: flat })} />);
    const { scene } = viewerAt(0);
    expect(created[0].settings.sphere).toBe(false);
    expect(scene.mode).toBe(FAKE_SCENE_2D);
    expect(scene.morphTo2D).not.toHaveBeenCalled();

    rerender(
      <GlobeViewer
        {...props({ projectionState: { projection: GlobeProjection.Sphere, morphTime: 0 } })}
      />,
    );
    expect(scene.morphTo3D).toHaveBeenCalledWith(0);
  });

  it('flies to a target set before the viewer exists, and again for each new target', () => {
    const target = view(10);
    const { rerender } = render(<GlobeViewer {...props({ flyTo: target })} />);
    const { camera } = viewerAt(0);
    expect(camera.flyTo).toHaveBeenCalledTimes(1);
    rerender(<GlobeViewer {...props({ flyTo: { ...target } })} />);
    expect(camera.flyTo).toHaveBeenCalledTimes(2);
  });

  it('turns 0.08 rad per second of wall-clock time, unclamped, and stops with the flag', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    const { rerender } = render(<GlobeViewer {...props({ spinning: true })} />);
    const { camera, clock } = viewerAt(0);

    vi.setSystemTime(1000);
    clock.onTick.raise();
    vi.setSystemTime(11_000);
    clock.onTick.raise();
    const turns = camera.rotate.mock.calls as [Cartesian3, number][];
    expect(turns.map(([axis, angle]) => [axis, Number(angle.toFixed(6))])).toEqual([
      [Cartesian3.UNIT_Z, 0.08],
      [Cartesian3.UNIT_Z, 0.8],
    ]);

    rerender(<GlobeViewer {...props({ spinning: false })} />);
    expect(clock.onTick.count).toBe(0);
  });

  it('requests the basemap again after creation and replaces the first one when ready', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    render(<GlobeViewer {...props()} />);
    const viewer = viewerAt(0);
    expect(created[0].settings.basemapUrl).toBe(config.basemapUrls.colored);
    expect(basemaps.map((b) => b.url)).toEqual([config.basemapUrls.colored]);
    const first = viewer.imageryLayers.get(0);

    await basemapReady(0, 'colored');
    expect(viewer.imageryLayers.names()).toEqual(['colored']);
    vi.advanceTimersByTime(60_000);
    expect(first.destroyed).toBe(false);
  });

  it('shows the basemap of the last metadata given, destroying a late one unseen', async () => {
    const details = (basemap?: string) =>
      ({ id: 'l', type: LayerType.Tiles, timestamps: [], basemap }) as LayerDetails;
    const { rerender } = render(<GlobeViewer {...props()} />);
    const viewer = viewerAt(0);
    await basemapReady(0, 'colored');
    viewer.imageryLayers.add(new FakeLayer('data'));

    rerender(<GlobeViewer {...props({ layerDetails: details('ocean') })} />);
    rerender(<GlobeViewer {...props({ layerDetails: details('nonsense') })} />);
    expect(basemaps.map((b) => b.url).slice(1)).toEqual([
      config.basemapUrls.ocean,
      config.basemapUrls.land,
    ]);

    await basemapReady(2, 'land');
    const late = await basemapReady(1, 'ocean');
    expect(late.destroyed).toBe(true);
    expect(viewer.imageryLayers.names()).toEqual(['land', 'data']);
  });

  it('makes a new pointer-down handler when the callback changes and calls the latest', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<GlobeViewer {...props({ onMouseDown: first })} />);
    rerender(<GlobeViewer {...props({ onMouseDown: second })} />);
    const canvas = viewerAt(0).canvas;
    act(() => {
      canvas.dispatchEvent(
        new PointerEvent('pointerdown', { button: 0, bubbles: true, pointerType: 'mouse' }),
      );
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });
});
