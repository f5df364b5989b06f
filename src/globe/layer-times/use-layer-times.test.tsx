/*
 * Runs the hook against a real store and checks the labels, ranges and indices it returns for the
 * selected layers. Each case puts its layer records, the selected ids, the time and the language
 * into the initial state, renders once and reads the result. Nothing is dispatched afterwards, so
 * updates between renders are not covered here.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { Language, LayerType } from '../../state/enums';
import { createAppStore } from '../../state/store';
import type { LayerDetails, State } from '../../state/types';
import { useLayerTimes } from './use-layer-times';

function details(
  id: string,
  timestamps: string[],
  timeFormat?: Intl.DateTimeFormatOptions,
): LayerDetails {
  return { id, type: LayerType.Tiles, timestamps, timeFormat };
}

/**
 * `ids` holds the main layer first and the compare layer second; null leaves that side unselected.
 * The details are keyed by layer id, so an id must match one of `layers` for the hook to find its
 * record.
 */
function layerTimes(
  layers: LayerDetails[],
  ids: [string | null, string | null],
  time: string,
  language = Language.EN,
) {
  const store = createAppStore({
    language,
    layers: {
      list: [],
      details: Object.fromEntries(layers.map((layer) => [layer.id, layer])),
      layerIds: { mainId: ids[0], compareId: ids[1] },
    },
    globe: {
      view: {
        position: { longitude: 0, latitude: 0, height: 1 },
        orientation: { heading: 0, pitch: 0, roll: 0 },
      },
      projectionState: { projection: 'sphere', morphTime: 2 },
      time: Date.parse(time),
      spinning: false,
    },
  } as unknown as Partial<State>);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useLayerTimes(), { wrapper }).result.current;
}

/**
 * The fixed UTC zone matters: midnight UTC on 1 January 2001 is still 2000 in zones west of
 * Greenwich, and the label would change with the machine.
 */
const yearly = details(
  'sst',
  ['2000-01-01T00:00:00Z', '2001-01-01T00:00:00Z', '2002-01-01T00:00:00Z'],
  {
    year: 'numeric',
    timeZone: 'UTC',
  },
);

describe('useLayerTimes', () => {
  it('labels the shown step of each layer with its own format in the interface language', () => {
    const monthly = details('ozone', ['2001-01-01T00:00:00Z', '2001-06-01T00:00:00Z'], {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    const times = layerTimes(
      [yearly, monthly],
      ['sst', 'ozone'],
      '2001-07-01T00:00:00Z',
      Language.DE,
    );
    // On 1 July 2001 the latest yearly step is 2001 and the latest of the other layer is June,
    // both at index 1. The combined list has 3 + 2 = 5 entries because 1 January 2001, present in
    // both layers, is kept twice.
    expect(times).toMatchObject({
      mainTimeFormat: '2001',
      compareTimeFormat: 'Juni 2001',
      timeIndexMain: 1,
      timeIndexCompare: 1,
    });
    expect(times.combined.timestamps).toHaveLength(5);
  });

  it('a single-step layer has no range, no label and index -1', () => {
    const single = details('one', ['2000-01-01T00:00:00Z']);
    const times = layerTimes([single], ['one', null], '2000-01-01T00:00:00Z');
    // The index is looked up in the range, not in the record. Without a range the list searched is
    // empty, hence -1 although the layer has a step at exactly this time.
    expect(times).toEqual({
      mainTimeFormat: false,
      compareTimeFormat: false,
      rangeMain: null,
      rangeCompare: null,
      combined: { min: -Infinity, max: Infinity, timestamps: [] },
      timeIndexMain: -1,
      timeIndexCompare: -1,
    });
  });

  it('without options the label is the default numeric date in the local zone', () => {
    const plain = details('plain', ['2000-01-01T12:00:00Z', '2000-02-01T12:00:00Z']);
    const times = layerTimes([plain], ['plain', null], '2000-01-15T00:00:00Z');
    // The expected text comes from the same formatter defaults, so the test holds in whatever time
    // zone it runs.
    expect(times.mainTimeFormat).toBe(
      new Intl.DateTimeFormat('en').format(new Date('2000-01-01T12:00:00Z')),
    );
  });
});
