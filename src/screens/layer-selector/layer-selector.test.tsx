/*
 * Exercises the layer panel together with a store, from the rows it lists to the selected ids, the
 * open flag and the tracking event that a choice leaves behind. Each test starts from
 * renderSelector, which seeds the store and hands back the container, the store and the tracking
 * mock; small helpers then find rows by class name and text. Animations are skipped for the suite
 * except in the test of the sliding panel. Even so the panel's removal is awaited, so tests that
 * close it end by waiting for that.
 */
import { MatomoProvider } from '@jonkoops/matomo-tracker-react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import type { ComponentProps } from 'react';
import type { LayerListEntry, SelectedLayerIds } from '../../state/types';
import { installFakeBridge } from '../../desktop/testing/fake-bridge';
import { renderWithProviders } from '../../testing/render';
import { LayerSelector } from './layer-selector';
import { tilesServerPath } from '../../config/content-version';

/**
 * Taken from the provider's own props, so it stays in step with what MatomoProvider accepts.
 */
type Tracker = ComponentProps<typeof MatomoProvider>['value'];

/**
 * Derives the full name from the short one: entry('fire', 'Fire') is named 'Fire full name'. As
 * the two differ, the assertions can tell which of them a row or an event uses.
 */
function entry(id: string, shortName: string, subLayers: LayerListEntry[] = []): LayerListEntry {
  return {
    id,
    shortName,
    name: `${shortName} full name`,
    type: 'Atmosphere',
    description: '',
    subLayers,
  };
}

// Deliberately not in short-name order; Cloud carries a sub-layer that the panel never lists.
const catalogue = [
  entry('ozone', 'Ozone'),
  entry('fire', 'Fire'),
  entry('cloud', 'Cloud', [entry('cloud.low', 'Low clouds')]),
];

/**
 * Renders the panel already open. Ids left out are null, so { mainId: 'ozone' } seeds mainId
 * 'ozone' and compareId null.
 */
function renderSelector(
  layerIds: Partial<SelectedLayerIds> = {},
  list: LayerListEntry[] = catalogue,
) {
  const trackEvent = vi.fn();
  // Just the one method the panel calls; the double cast is needed because the object lacks the
  // tracker's other members.
  const tracker = { trackEvent } as unknown as Tracker;
  const result = renderWithProviders(
    <MatomoProvider value={tracker}>
      <LayerSelector />
    </MatomoProvider>,
    {
      state: {
        layers: { list, layerIds: { mainId: null, compareId: null, ...layerIds } },
        showLayerSelector: true,
      },
    },
  );
  return { ...result, trackEvent };
}

/**
 * These queries rely on the CSS module class names reaching the page unchanged. The title class is
 * shared by both kinds of row, so the enclosing row class is what separates listed layers from
 * selected ones.
 */
const rowTitles = (container: HTMLElement) =>
  [...container.querySelectorAll('.layerListItem .layerTitle')].map((title) => title.textContent);
const selectedTitles = (container: HTMLElement) =>
  [...container.querySelectorAll('.selectedLayerListItem .layerTitle')].map(
    (title) => title.textContent,
  );
/**
 * Matches by prefix because a row's text runs on into its buttons, as in 'Fire' followed by
 * 'Compare'. The closing assertion works on types alone: for a name that is not listed the result
 * is undefined and the test fails at its next use.
 */
const row = (container: HTMLElement, shortName: string) =>
  [...container.querySelectorAll<HTMLElement>('.layerListItem')].find((item) =>
    item.textContent?.startsWith(shortName),
  )!;
/**
 * Can compare the whole text, since the remove button carries its wording in aria-label and adds
 * none to the row.
 */
const selectedRow = (container: HTMLElement, shortName: string) =>
  [...container.querySelectorAll<HTMLElement>('.selectedLayerListItem')].find(
    (item) => item.textContent === shortName,
  )!;

// The panel leaves the page once its exit movement has ended.
const panelRemoved = (container: HTMLElement) =>
  waitFor(() => expect(container.querySelector('.layerSelector')).toBeNull());

// The flag is global to the motion library, so it is set once for the suite and put back
// afterwards.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

describe('LayerSelector', () => {
  it('lists the top-level entries by short name and leaves the catalogue in the store as it was', () => {
    const { container, store } = renderSelector();

    expect(rowTitles(container)).toEqual(['Cloud', 'Fire', 'Ozone']);
    // Sorting the store's array in place would turn this into cloud, fire, ozone.
    expect(store.getState().layers.list.map((layer) => layer.id)).toEqual([
      'ozone',
      'fire',
      'cloud',
    ]);
  });

  it('with nothing selected shows no selected rows and no compare buttons, and a row click selects the main layer', async () => {
    const { container, store, trackEvent } = renderSelector();
    // The event is recorded after the choice and the closing have reached the store.
    const stateAtEvent = vi.fn();
    // Reads the store at the very moment of the event. Checks made after the click see only the
    // final state and could not tell whether tracking ran before or after the dispatches.
    trackEvent.mockImplementation(() => {
      const { layers, showLayerSelector } = store.getState();
      stateAtEvent(layers.layerIds.mainId, showLayerSelector);
    });

    // Both ids are null, so neither selected row is drawn and isMainSelected is false for each
    // listed row.
    expect(selectedTitles(container)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Compare' })).toBeNull();

    fireEvent.click(row(container, 'Fire'));

    expect(store.getState().layers.layerIds).toEqual({ mainId: 'fire', compareId: null });
    expect(store.getState().showLayerSelector).toBe(false);
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith({
      category: 'datasets',
      action: 'select',
      name: 'Fire full name',
    });
    // The id is already 'fire' and the panel already closed when the event goes out.
    expect(stateAtEvent).toHaveBeenCalledWith('fire', false);
    await panelRemoved(container);
  });

  it('with a main layer shows its row with a remove button, and the compare button selects only the compare layer', async () => {
    const { container, store, trackEvent } = renderSelector({ mainId: 'ozone' });

    expect(selectedTitles(container)).toEqual(['Ozone']);
    expect(selectedRow(container, 'Ozone').querySelector('.removeButton')).not.toBeNull();
    expect(rowTitles(container)).toEqual(['Cloud', 'Fire']);
    // One each for Cloud and Fire; Ozone has moved out of the list into its own row.
    expect(screen.getAllByRole('button', { name: 'Compare' })).toHaveLength(2);

    // The click must not reach the row as well: its handler would choose Fire as the main layer
    // and mainId would no longer be 'ozone'.
    fireEvent.click(within(row(container, 'Fire')).getByRole('button', { name: 'Compare' }));

    expect(store.getState().layers.layerIds).toEqual({ mainId: 'ozone', compareId: 'fire' });
    expect(store.getState().showLayerSelector).toBe(false);
    expect(trackEvent).toHaveBeenCalledTimes(1);
    // The main layer's name comes first and the newly chosen one second, both in full rather than
    // as short names.
    expect(trackEvent).toHaveBeenCalledWith({
      category: 'datasets',
      action: 'compare',
      name: 'Ozone full name - Fire full name',
    });
    await panelRemoved(container);
  });

  it('with main and compare layers only the compare row can be removed; removing it brings the layer back', () => {
    const { container, store } = renderSelector({ mainId: 'ozone', compareId: 'cloud' });

    expect(selectedTitles(container)).toEqual(['Ozone', 'Cloud']);
    // While a compare layer is shown the main row offers no removal, so this panel cannot leave a
    // compare layer standing without its main layer.
    expect(selectedRow(container, 'Ozone').querySelector('.removeButton')).toBeNull();
    expect(rowTitles(container)).toEqual(['Fire']);

    fireEvent.click(selectedRow(container, 'Cloud').querySelector('.removeButton')!);

    expect(store.getState().layers.layerIds).toEqual({ mainId: 'ozone', compareId: null });
    // Removing a layer does not close the panel, which is why the new rows can be read right away
    // and no removal of the panel is awaited.
    expect(store.getState().showLayerSelector).toBe(true);
    expect(selectedTitles(container)).toEqual(['Ozone']);
    expect(selectedRow(container, 'Ozone').querySelector('.removeButton')).not.toBeNull();
    expect(rowTitles(container)).toEqual(['Cloud', 'Fire']);
  });

  it('removing the main layer clears only the main id and keeps the panel open', () => {
    const { container, store } = renderSelector({ mainId: 'ozone' });

    fireEvent.click(selectedRow(container, 'Ozone').querySelector('.removeButton')!);

    // The main row's callback passes null with the primary flag; with no main layer left, all
    // three entries are listed again.
    expect(store.getState().layers.layerIds).toEqual({ mainId: null, compareId: null });
    expect(store.getState().showLayerSelector).toBe(true);
    expect(rowTitles(container)).toEqual(['Cloud', 'Fire', 'Ozone']);
  });

  it('a main layer chosen while comparing replaces the main id alone', async () => {
    const { container, store } = renderSelector({ mainId: 'ozone', compareId: 'cloud' });

    fireEvent.click(row(container, 'Fire'));

    // Only the id named by the primary flag changes: ozone and cloud become fire and cloud.
    expect(store.getState().layers.layerIds).toEqual({ mainId: 'fire', compareId: 'cloud' });
    await panelRemoved(container);
  });

  // Neither id matches a top-level entry, so no main row can be drawn, yet a non-empty main id
  // still counts as set. The event names differ: 'cloud.low' is found among the sub-layers and
  // gives its full name, while 'gone' is found nowhere and stands for itself.
  it.each([
    {
      kind: 'a sub-layer',
      mainId: 'cloud.low',
      expectedName: 'Low clouds full name - Fire full name',
    },
    { kind: 'an id the catalogue lacks', mainId: 'gone', expectedName: 'gone - Fire full name' },
  ])(
    'with $kind as main id shows no main row but offers compare buttons',
    async ({ mainId, expectedName }) => {
      const { container, trackEvent } = renderSelector({ mainId });

      expect(selectedTitles(container)).toEqual([]);
      expect(rowTitles(container)).toEqual(['Cloud', 'Fire', 'Ozone']);
      // Three rather than two, because an id that matches no listed entry filters none out.
      expect(screen.getAllByRole('button', { name: 'Compare' })).toHaveLength(3);

      fireEvent.click(within(row(container, 'Fire')).getByRole('button', { name: 'Compare' }));

      expect(trackEvent).toHaveBeenCalledWith({
        category: 'datasets',
        action: 'compare',
        name: expectedName,
      });
      await panelRemoved(container);
    },
  );

  it('selects by keyboard on a focused row, but a key on its compare button stays the compare button’s', async () => {
    const { container, store } = renderSelector({ mainId: 'ozone' });

    const fire = row(container, 'Fire');
    // The key event bubbles up to the row, whose handler sees a target other than itself and does
    // nothing. A dispatched keydown does not make the button click either, so only the main id is
    // of interest here.
    fireEvent.keyDown(within(fire).getByRole('button', { name: 'Compare' }), { key: 'Enter' });
    expect(store.getState().layers.layerIds.mainId).toBe('ozone');

    // Now the row itself is both target and current target, so Enter counts as choosing the main
    // layer.
    fireEvent.keyDown(fire, { key: 'Enter' });
    expect(store.getState().layers.layerIds.mainId).toBe('fire');
    await panelRemoved(container);
  });

  describe('the selected rows’ icons', () => {
    afterEach(() => {
      // The desktop bridge is a global on window; left there it would carry over into later tests.
      delete (window as { gmf?: unknown }).gmf;
      vi.restoreAllMocks();
    });

    // Just one of the four combinations leaves the server: a desktop build that is offline. A web
    // build has no offline folder to turn to and keeps the server address even without a
    // connection.
    it.each([
      { build: 'web', online: true, source: 'server' },
      { build: 'web', online: false, source: 'server' },
      { build: 'desktop', online: true, source: 'server' },
      { build: 'desktop', online: false, source: 'offline folder' },
    ])(
      'come from the $source in the $build build while online is $online',
      ({ build, online, source }) => {
        if (build === 'desktop') {
          installFakeBridge();
        }
        // onLine is a getter on navigator, so it is replaced as one; restoreAllMocks brings the
        // real one back after each case.
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

        const { container } = renderSelector({ mainId: 'ozone', compareId: 'fire' });

        const icons = [...container.querySelectorAll('.selectedLayerListItem img')].map((icon) =>
          icon.getAttribute('src'),
        );
        // The main layer's icon comes first and the compare layer's second, following the order of
        // the rows.
        expect(icons).toEqual(
          source === 'server'
            ? [
                `${window.location.origin}${tilesServerPath}/ozone/icon.png`,
                `${window.location.origin}${tilesServerPath}/fire/icon.png`,
              ]
            : [
                'file:///home/ada/.norvane-gmf/offline/downloads/ozone/icon.png',
                'file:///home/ada/.norvane-gmf/offline/downloads/fire/icon.png',
              ],
        );
      },
    );
  });

  it('is inert while it slides out, so the second click of a double click chooses nothing', async () => {
    // The exit has to take real time here, otherwise the panel could be gone before the checks
    // below.
    MotionGlobalConfig.skipAnimations = false;
    try {
      const { container } = renderSelector({ mainId: 'ozone' });

      fireEvent.click(within(row(container, 'Fire')).getByRole('button', { name: 'Compare' }));

      // Still on the page, sliding out, with the rows as they were.
      const panel = container.querySelector('.layerSelector');
      expect(panel).not.toBeNull();
      // Fire is already the compare layer in the store, but AnimatePresence keeps drawing the last
      // content it was given while the panel was open.
      expect(rowTitles(container)).toEqual(['Cloud', 'Fire']);
      expect(panel).toHaveAttribute('inert');
      // A real movement, so give it longer than the usual wait.
      await waitFor(() => expect(container.querySelector('.layerSelector')).toBeNull(), {
        timeout: 3000,
      });
    } finally {
      // In a finally block, so that a failed expectation does not leave animations running for the
      // tests that follow.
      MotionGlobalConfig.skipAnimations = true;
    }
  });

  it('shows only its header before the catalogue has loaded, and closes with its close button', async () => {
    // The empty array stands for a catalogue that has not arrived yet.
    const { container, store } = renderSelector({}, []);

    expect(screen.getByRole('heading', { name: 'Data Layers' })).toBeInTheDocument();
    // Listed layers are the panel's only list items, so an empty catalogue leaves the list itself
    // without children.
    expect(container.querySelectorAll('li')).toHaveLength(0);

    fireEvent.click(container.querySelector('.header button')!);

    // Unlike choosing a layer, the close button changes the open flag and nothing else.
    expect(store.getState().showLayerSelector).toBe(false);
    await panelRemoved(container);
  });
});
