/*
 * Renders the navigation bar with a store and checks what its three controls do: the projection
 * switch and the compass through the state they leave behind, the download button through the
 * arguments it passes to a mocked downloadScreenshot. Starting state is preloaded where a test
 * needs a certain projection, layer or time.
 */
import { fireEvent, screen } from '@testing-library/react';
import { GlobeProjection, LayerType } from '../../state/enums';
import type { LayerListEntry } from '../../state/types';
import { renderWithProviders } from '../../testing/render';
import { downloadScreenshot } from './download-screenshot';
import { GlobeNavigation } from './globe-navigation';

vi.mock('./download-screenshot', () => ({ downloadScreenshot: vi.fn() }));

/**
 * Must equal config.globe.view, which the compass sends.
 */
const defaultView = {
  position: { longitude: 0, latitude: 25, height: 23_840_000 },
  orientation: { heading: 360, pitch: -90, roll: 0 },
};

function entry(id: string): LayerListEntry {
  return {
    id,
    shortName: id,
    name: `${id} name`,
    type: 'x',
    description: '',
    usageInfo: 'credit',
    subLayers: [],
  };
}

describe('GlobeNavigation', () => {
  it.each([
    [GlobeProjection.Sphere, '2D', GlobeProjection.PlateCaree],
    [GlobeProjection.PlateCaree, '3D', GlobeProjection.Sphere],
  ])('on %s offers %s and switches to %s with a morph of 2 s', (projection, label, next) => {
    const { store } = renderWithProviders(
      <GlobeNavigation mainLayer={null} compareLayer={null} latitude={null} />,
      {
        state: { globe: { projectionState: { projection, morphTime: 0 }, spinning: true } },
      },
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(store.getState().globe.projectionState).toEqual({ projection: next, morphTime: 2 });
    expect(screen.getByRole('button', { name: label === '2D' ? '3D' : '2D' })).toBeInTheDocument();
  });

  it.each([
    [null, ''],
    [30.5, '30.5deg'],
    [-12, '-12deg'],
  ])('with the latitude %s turns the compass by "%s"', (latitude, turn) => {
    const { container } = renderWithProviders(
      <GlobeNavigation mainLayer={null} compareLayer={null} latitude={latitude} />,
    );
    // Finding the compass by .compass needs the style module to keep its class names unchanged
    // under test.
    const compass = container.querySelector<HTMLElement>('.compass')!;
    // With a null latitude no inline style is set, and an unset property reads as an empty string.
    expect(compass.style.getPropertyValue('--globe-latitude')).toBe(turn);
  });

  it('flies to a new copy of the default view at each compass click', () => {
    const { store, container } = renderWithProviders(
      <GlobeNavigation mainLayer={null} compareLayer={null} latitude={null} />,
    );
    const compass = container.querySelector('.compass') as HTMLElement;
    fireEvent.click(compass);
    const first = store.getState().flyTo;
    fireEvent.click(compass);
    const second = store.getState().flyTo;
    expect(first).toEqual(defaultView);
    expect(second).toEqual(defaultView);
    // Equal values but separate objects, down to position: an effect that compares by identity
    // then sees a new flight request.
    expect(second).not.toBe(first);
    expect(second?.position).not.toBe(first?.position);
  });

  it('saves a screenshot with the shown dates and both entries', () => {
    const main = entry('ice');
    const compare = entry('clouds');
    // UTC matters here: midnight on 1 January 2001 UTC is still 2000 in zones west of it.
    const timeFormat = { year: 'numeric', timeZone: 'UTC' } as const;
    const { container } = renderWithProviders(
      <GlobeNavigation mainLayer={main} compareLayer={compare} latitude={null} />,
      {
        state: {
          layers: {
            layerIds: { mainId: 'ice', compareId: 'clouds' },
            details: {
              ice: {
                id: 'ice',
                type: LayerType.Tiles,
                timestamps: ['2001-01-01T00:00:00Z', '2002-01-01T00:00:00Z'],
                timeFormat,
              },
              clouds: { id: 'clouds', type: LayerType.Tiles, timestamps: ['2001-06-01T00:00:00Z'] },
            },
          },
          globe: { time: Date.UTC(2001, 6, 1) },
        },
      },
    );
    fireEvent.click(container.querySelector('.downloadIcon') as HTMLElement);
    // The time is 1 July 2001, since months count from 0. The step of January 2001 is both the
    // latest before it and the nearer one, 181 days back against 184 ahead, hence 2001; clouds has
    // no time format and gives false.
    expect(vi.mocked(downloadScreenshot)).toHaveBeenCalledWith('2001', false, main, compare);
  });
});
