import { act, fireEvent, screen } from '@testing-library/react';
import { Cartesian3 } from 'cesium';
import { StrictMode } from 'react';
import { setFlyTo, setSelectedLayerId } from '../../state/actions';
import { LayerType } from '../../state/enums';
import type { GlobeView, LayerDetails, LayerListEntry, State } from '../../state/types';
import { renderWithProviders } from '../../testing/render';
import { liveViewers } from '../testing/mock-renderer';
import { DataViewer } from './data-viewer';

vi.mock('../globe-view/create-viewer', async () => {
  const { fakeCreateViewer } = await import('../testing/mock-renderer');
  return { createViewer: fakeCreateViewer };
});
vi.mock('../globe-view/basemap', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../globe-view/basemap')>()),
  createBasemapLayer: (await import('../testing/mock-renderer')).pending,
}));
vi.mock('../globe-layer/create-data-layer', async () => ({
  createDataLayer: (await import('../testing/mock-renderer')).pending,
}));
// The navigation is its own component; here only where and with what it stands matters.
vi.mock('../globe-navigation', () => ({
  GlobeNavigation: ({
    mainLayer,
    compareLayer,
    latitude,
  }: {
    mainLayer: LayerListEntry | null;
    compareLayer: LayerListEntry | null;
    latitude: number | null;
  }) => (
    <div data-testid="navigation" data-latitude={latitude ?? 'none'}>
      {mainLayer?.id ?? 'none'}|{compareLayer?.id ?? 'none'}
    </div>
  ),
}));

const T = ['2020-01-01T00:00:00.000Z', '2020-02-01T00:00:00.000Z'];

function details(
  id: string,
  type = LayerType.Tiles,
  extra: Partial<LayerDetails> = {},
): LayerDetails {
  return {
    id,
    type,
    timestamps: T,
    zoomLevels: 3,
    maxValue: 300,
    minValue: 200,
    units: 'K',
    ...extra,
  };
}

function entry(id: string): LayerListEntry {
  return { id, shortName: id, name: id, type: 'x', description: '', subLayers: [] };
}

type Start = {
  ids?: [string | null, string | null];
  list?: string[];
  details?: LayerDetails[];
  spinning?: boolean;
};

function start({ ids = [null, null], list = [], details: loaded = [], spinning = false }: Start) {
  const globe = {
    view: {
      position: { longitude: 0, latitude: 25, height: 23_840_000 },
      orientation: { heading: 360, pitch: -90, roll: 0 },
    },
    projectionState: { projection: 'sphere', morphTime: 2 },
    time: Date.parse(T[0]),
    spinning,
  };
  return {
    layers: {
      list: list.map(entry),
      details: Object.fromEntries(loaded.map((d) => [d.id, d])),
      layerIds: { mainId: ids[0], compareId: ids[1] },
    },
    globe,
  } as unknown as Partial<State>;
}

function show(state: Start, props: { hideNavigation?: boolean; strict?: boolean } = {}) {
  liveViewers().forEach((viewer) => viewer.destroy());
  const before = liveViewers().length;
  const { strict, ...viewerProps } = props;
  const viewer = <DataViewer backgroundColor="#10161A" {...viewerProps} />;
  const result = renderWithProviders(strict ? <StrictMode>{viewer}</StrictMode> : viewer, {
    state: start(state),
  });
  return { ...result, globes: () => liveViewers().slice(before) };
}

const legends = (container: HTMLElement) =>
  [...container.querySelectorAll('.layerLegend, .hoverLegend')].map(
    (legend) => `${legend.classList.contains('compare') ? 'right' : 'left'}:${legend.textContent}`,
  );

describe('DataViewer', () => {
  it('shows one globe and one legend on the left for a main layer alone', () => {
    const { globes, container } = show({
      ids: ['sst', null],
      list: ['sst'],
      details: [details('sst')],
    });
    expect(globes()).toHaveLength(1);
    expect(container.querySelectorAll('.globe')).toHaveLength(1);
    expect(legends(container)).toEqual(['left:300 K200 ']);
  });

  it('keeps one viewer per globe through the double mount of StrictMode', () => {
    const { globes, unmount, store } = show(
      { ids: ['sst', null], list: ['sst', 'ozone'] },
      { strict: true },
    );
    expect(globes()).toHaveLength(1);
    act(() => {
      store.dispatch(setSelectedLayerId('ozone', false));
    });
    expect(globes()).toHaveLength(2);
    unmount();
    expect(globes()).toHaveLength(0);
  });

  it('needs a catalogue entry for the compare view, not its metadata, and places legends by loaded order', () => {
    const noEntry = show({
      ids: ['sst', 'ozone'],
      list: ['sst'],
      details: [details('sst'), details('ozone', LayerType.Tiles, { units: 'DU' })],
    });
    expect(noEntry.globes()).toHaveLength(1);
    expect(legends(noEntry.container)).toEqual(['left:300 K200 ', 'right:300 DU200 ']);
    noEntry.unmount();

    const noMetadata = show({
      ids: ['sst', 'ozone'],
      list: ['sst', 'ozone'],
      details: [details('sst')],
    });
    expect(noMetadata.globes()).toHaveLength(2);
    noMetadata.unmount();

    const compareOnly = show({
      ids: [null, 'ozone'],
      list: ['ozone'],
      details: [details('ozone')],
    });
    expect(compareOnly.globes()).toHaveLength(2);
    expect(legends(compareOnly.container)).toEqual(['left:300 K200 ']);
  });

  it.each([
    ['a gallery alone: a picture, no navigation', ['pics', null], ['pics'], 0, false],
    [
      'a gallery and a tiles layer: a picture and a globe, with navigation',
      ['pics', 'sst'],
      ['pics', 'sst'],
      1,
      true,
    ],
  ] as const)('%s', (_name, ids, list, globeCount, navigation) => {
    const { globes, container } = show({
      ids: [...ids],
      list: [...list],
      details: [details('pics', LayerType.Gallery), details('sst')],
    });
    expect(globes()).toHaveLength(globeCount);
    expect(container.querySelector('.galleryViewer img')).toHaveAttribute(
      'src',
      expect.stringContaining('pics/tiles/0/full.jpg'),
    );
    expect(!!screen.queryByTestId('navigation')).toBe(navigation);
  });

  it('gives the navigation both catalogue entries and leaves it out on story slides', () => {
    const { unmount } = show({ ids: ['sst', 'ozone'], list: ['sst', 'ozone'] });
    expect(screen.getByTestId('navigation')).toHaveTextContent('sst|ozone');
    unmount();
    show({ ids: ['sst', null], list: ['sst'] }, { hideNavigation: true });
    expect(screen.queryByTestId('navigation')).toBeNull();
  });

  it.each([
    ['hideLegend', details('sst', LayerType.Tiles, { hideLegend: true }), []],
    [
      'text values unchanged',
      details('sst', LayerType.Tiles, { legendValues: ['high', 5, 'low'] }),
      ['left:high5 low'],
    ],
    [
      'the classified layer gets colour boxes',
      details('land_cover.lccs_class', LayerType.Tiles, {
        legendValues: [{ color: 'red', value: 'Forest' }],
      }),
      ['left:'],
    ],
  ])('legend: %s', (_name, layer, expected) => {
    const { container } = show({ ids: [layer.id, null], list: [layer.id], details: [layer] });
    expect(legends(container)).toEqual(expected);
  });

  it('stops the spin when a layer is selected at start; selecting one while it is off dispatches nothing', () => {
    const spinning = show({ ids: ['sst', null], list: ['sst'], spinning: true });
    expect(spinning.store.getState().globe.spinning).toBe(false);
    spinning.unmount();

    const off = show({ ids: ['sst', null], list: ['sst', 'ozone'], spinning: false });
    const dispatch = vi.spyOn(off.store, 'dispatch');
    act(() => {
      off.store.dispatch(setSelectedLayerId('ozone', false));
    });
    expect(dispatch.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual([
      'SET_SELECTED_LAYER_ID',
    ]);
  });

  it('selecting a layer while the globe spins stops the spin', () => {
    const { store } = show({ list: ['sst'], spinning: true });
    expect(store.getState().globe.spinning).toBe(true);
    act(() => {
      store.dispatch(setSelectedLayerId('sst', true));
    });
    expect(store.getState().globe.spinning).toBe(false);
  });

  it('a compare globe made after a fly-to flies there at once, while the main globe stays', () => {
    const { globes, store } = show({ ids: ['sst', null], list: ['sst', 'ozone'] });
    const target: GlobeView = {
      position: { longitude: 0, latitude: 25, height: 23_840_000 },
      orientation: { heading: 360, pitch: -90, roll: 0 },
    };
    act(() => {
      store.dispatch(setFlyTo(target));
    });
    const [main] = globes();
    expect(main.camera.flyTo).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch(setSelectedLayerId('ozone', false));
    });
    const [, compare] = globes();
    expect(compare.camera.flyTo).toHaveBeenCalledTimes(1);
    expect(main.camera.flyTo).toHaveBeenCalledTimes(1);
  });

  it('a left press on a globe stops the spin', () => {
    const { globes, store } = show({ spinning: true });
    act(() => {
      globes()[0].canvas.dispatchEvent(
        new PointerEvent('pointerdown', { button: 0, bubbles: true, pointerType: 'mouse' }),
      );
    });
    expect(store.getState().globe.spinning).toBe(false);
  });

  it('dragging the compare globe moves the main one and stores one settled view', () => {
    const { globes, store, container } = show({ ids: ['sst', 'ozone'], list: ['sst', 'ozone'] });
    const [main, compare] = globes();
    const dispatch = vi.spyOn(store, 'dispatch');
    fireEvent.mouseEnter(container.querySelectorAll('.globe')[1]);

    main.camera.setView.mockClear();
    for (const longitude of [10, 20, 30]) {
      compare.camera.positionCartographic = {
        longitude: (longitude * Math.PI) / 180,
        latitude: Math.PI / 6,
        height: 1e7,
      };
      act(() => compare.camera.changed.raise());
    }
    expect(main.camera.setView).toHaveBeenCalledTimes(3);
    const last = main.camera.setView.mock.calls[2][0] as { destination: Cartesian3 };
    expect(
      Cartesian3.equalsEpsilon(last.destination, Cartesian3.fromDegrees(30, 30, 1e7), 1e-9, 1e-3),
    ).toBe(true);
    expect(Number(screen.getByTestId('navigation').dataset.latitude)).toBeCloseTo(30);
    expect(dispatch).not.toHaveBeenCalled();

    // The main globe's own reports are ignored while the compare globe drives.
    act(() => main.camera.changed.raise());
    act(() => compare.camera.moveEnd.raise());
    expect(dispatch).toHaveBeenCalledTimes(1);
    const stored: GlobeView = store.getState().globe.view;
    expect(stored.position.longitude).toBeCloseTo(30);
    expect(stored.position.latitude).toBeCloseTo(30);
  });

  it("turns the compass by the active globe's latitude, and a new viewer's not before its own report", () => {
    const first = show({});
    const [globe] = first.globes();
    const navigation = () => screen.getByTestId('navigation').dataset.latitude;
    expect(navigation()).toBe('none');
    globe.camera.positionCartographic = { longitude: 0, latitude: -Math.PI / 4, height: 1e7 };
    act(() => globe.camera.changed.raise());
    expect(Number(navigation())).toBeCloseTo(-45);
    first.unmount();

    // As on the way back from a story, whose globe turned it last.
    show({});
    expect(navigation()).toBe('none');
  });
});
