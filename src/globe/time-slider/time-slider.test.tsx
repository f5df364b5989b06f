/*
 * Renders the slider against a preloaded store, acts on it by dragging, clicking or dispatching,
 * and compares two places a time can live: the slider's own value and the globe time in the store.
 * Those two differ while a drag waits for its debounce, so many cases check both. Layers are built
 * by small helpers with steps at UTC midnights, which keeps the expected dates independent of the
 * machine's time zone. Timers are faked, so each test must move the clock itself before a
 * debounced store write or a playback tick can happen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import {
  FETCH_LAYER_ERROR,
  fetchLayerSuccessAction,
  setSelectedLayerId,
} from '../../state/actions';
import { Language, LayerType } from '../../state/enums';
import type { LayerDetails } from '../../state/types';
import { renderWithProviders } from '../../testing/render';
import { TimeSlider } from './time-slider';

/**
 * The range input's step attribute is one day too. Dragging by whole days from the first step
 * therefore gives values the input keeps as they are, instead of rounding them to a neighbouring
 * step.
 */
const DAY = 86_400_000;

function layer(id: string, timestamps: string[]): LayerDetails {
  return {
    id,
    type: LayerType.Tiles,
    timestamps,
    zoomLevels: 4,
    timeFormat: { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' },
  };
}

/**
 * Twelve steps from January 1 to December 1, 2000: 335 days over 11 gaps, so the mean step is
 * about 30.45 days and playback does not land on the firsts of the months.
 */
const monthly = layer(
  'monthly',
  Array.from({ length: 12 }, (_, month) => new Date(Date.UTC(2000, month, 1)).toISOString()),
);
// Three daily steps: the mean step is exactly one day, so playback lands exactly on the last step.
const daily = layer('daily', [
  '2000-01-01T00:00:00.000Z',
  '2000-01-02T00:00:00.000Z',
  '2000-01-03T00:00:00.000Z',
]);
/**
 * Both end years are included: from 2000 to 2010 gives 11 steps, with indexes 0 to 10.
 */
const yearly = (id: string, from: number, to: number) =>
  layer(
    id,
    Array.from({ length: to - from + 1 }, (_, i) =>
      new Date(Date.UTC(from + i, 0, 1)).toISOString(),
    ),
  );

/**
 * Leaving mainId out selects the first of the details, while an explicit null keeps the main side
 * empty, since a default replaces undefined alone. A compare-only case therefore has to pass null.
 */
interface Setup {
  details?: LayerDetails[];
  mainId?: string | null;
  compareId?: string | null;
  time?: number;
  spinning?: boolean;
}

/**
 * An id may name a layer that is absent from the details; that is how a selected layer with
 * metadata still on its way is set up. The default time, June 15, 2000, lies inside the monthly
 * range, so it causes no clamping of its own.
 */
function renderSlider(
  {
    details = [monthly],
    mainId = details[0]?.id ?? null,
    compareId = null,
    time = Date.UTC(2000, 5, 15),
    spinning = false,
  }: Setup = {},
  props: { noTimeClamp?: boolean } = {},
) {
  return renderWithProviders(<TimeSlider {...props} />, {
    state: {
      layers: {
        details: Object.fromEntries(details.map((d) => [d.id, d])),
        layerIds: { mainId, compareId },
      },
      globe: { time, spinning },
    },
  });
}

/**
 * The stored time trails the slider's value during a drag, so an expectation on one says nothing
 * about the other.
 */
const storeTime = (store: { getState: () => { globe: { time: number } } }) =>
  store.getState().globe.time;
const slider = () => screen.getByRole<HTMLInputElement>('slider');
/**
 * Found by role alone, because its label changes between play and pause. The query throws on a
 * second button, so adding one to the slider breaks these tests.
 */
const playButton = () => screen.getByRole('button');
/**
 * Timer callbacks dispatch and set state; act makes React finish the renders and effects they
 * cause before the next expectation reads the store or the DOM.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

// Must run before the slider renders, so that the debounce and the playback interval start on the
// fake clock. Vitest fakes Date along with the timers, and the debounce measures its waits with
// both.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TimeSlider without a range', () => {
  // Two layers with one step each still make no range, even though their steps are a year apart.
  it.each([
    ['no layer', { details: [], mainId: null }],
    ['a layer with one step', { details: [layer('single', ['2000-01-01T00:00:00.000Z'])] }],
    [
      'a main and a compare layer with one step each',
      {
        details: [
          layer('a', ['2000-01-01T00:00:00.000Z']),
          layer('b', ['2001-01-01T00:00:00.000Z']),
        ],
        compareId: 'b',
      },
    ],
  ])('draws nothing and never clamps with %s', (_case, setup) => {
    // Ten years before the earliest step used here, so a clamp to a step would show as a changed
    // store time.
    const time = Date.UTC(1990, 0, 1);
    const { container, store } = renderSlider({ ...setup, time });
    expect(container).toBeEmptyDOMElement();
    expect(storeTime(store)).toBe(time);
  });
});

describe('TimeSlider clamping', () => {
  // No timer is advanced in these cases: the clamp is dispatched straight from an effect, not
  // through the 200 ms debounce.
  it.each([
    ['before the first step', Date.UTC(1990, 0, 1), Date.UTC(2000, 0, 1)],
    ['after the last step', Date.UTC(2030, 0, 1), Date.UTC(2000, 11, 1)],
    ['inside the range', Date.UTC(2000, 5, 15), Date.UTC(2000, 5, 15)],
  ])('moves a globe time %s into the range at once', (_case, time, expected) => {
    const { store } = renderSlider({ time });
    expect(storeTime(store)).toBe(expected);
    expect(slider().value).toBe(String(expected));
  });

  // Time 0 is January 1, 1970, far before the range. With noTimeClamp the store keeps it, and the
  // label falls back to the nearest end of the range.
  it('leaves a story slide time of 0 alone and labels the first step', () => {
    const { store } = renderSlider({ time: 0 }, { noTimeClamp: true });
    expect(storeTime(store)).toBe(0);
    expect(screen.getByText('January 1, 2000')).toBeInTheDocument();
  });
});

// The two ranges do not overlap, and July 2018 lies in the main one. Clamped against the compare
// layer alone it would jump to 2020, and the main layer's later arrival could not bring it back.
describe('TimeSlider clamping while metadata arrives', () => {
  const main = yearly('main', 2016, 2019);
  const compare = yearly('compare', 2020, 2023);
  const linkTime = Date.UTC(2018, 6, 1);

  it('keeps a shared time while the main metadata is on its way, and clamps with both ranges', () => {
    const { store } = renderSlider({
      details: [compare],
      mainId: 'main',
      compareId: 'compare',
      time: linkTime,
    });
    expect(storeTime(store)).toBe(linkTime);
    // A failed load must not count as loaded, or the time would be clamped to the compare range
    // here.
    act(() => {
      store.dispatch({ type: FETCH_LAYER_ERROR, id: 'main', message: 'x' });
    });
    expect(storeTime(store)).toBe(linkTime);
    act(() => {
      store.dispatch(fetchLayerSuccessAction('main', main));
    });
    expect(storeTime(store)).toBe(linkTime);
    // Clearing the main layer leaves 2020 to 2023 as the whole range, so the same time is now
    // clamped to its start. This shows that the clamp was held back before, not switched off.
    act(() => {
      store.dispatch(setSelectedLayerId(null, true));
    });
    expect(storeTime(store)).toBe(Date.UTC(2020, 0, 1));
  });
});

describe('TimeSlider drag', () => {
  it('shows the dragged value at once and stores it 200 ms later, with no leading call', () => {
    const start = Date.UTC(2000, 0, 1);
    const { store } = renderSlider({ time: start });
    const target = start + 40 * DAY;
    // The change sets the slider's local state at once, while the dispatch waits in the debounce.
    fireEvent.change(slider(), { target: { value: String(target) } });
    expect(slider().value).toBe(String(target));
    expect(storeTime(store)).toBe(start);
    advance(199);
    expect(storeTime(store)).toBe(start);
    advance(1);
    expect(storeTime(store)).toBe(target);
  });

  it('stores a continuous drag at most every 200 ms and the last value 200 ms after it stops', () => {
    const start = Date.UTC(2000, 0, 1);
    const { store } = renderSlider({ time: start });
    const stored: number[] = [];
    // Subscribed after the first render, so the list holds what the drag causes and nothing from
    // mounting.
    store.subscribe(() => stored.push(storeTime(store)));

    // Changes come at 0, 50, ... 450 ms. The wait alone would be put off by each new change;
    // maxWait forces the writes at 200 ms, when day 4 is the latest, and at 400 ms, when it is day
    // 8.
    for (let i = 1; i <= 10; i += 1) {
      fireEvent.change(slider(), { target: { value: String(start + i * DAY) } });
      advance(50);
    }
    // 500 ms of dragging: stored at 200 and 400 ms with the latest value of that moment.
    expect(stored).toEqual([start + 4 * DAY, start + 8 * DAY]);
    // Reaches 650 ms, 200 ms after the last change at 450 ms, so day 10 must be stored by now. The
    // further second shows that no repeated write follows.
    advance(150);
    expect(stored).toEqual([start + 4 * DAY, start + 8 * DAY, start + 10 * DAY]);
    advance(1000);
    expect(stored).toHaveLength(3);
  });
});

describe('TimeSlider unmount', () => {
  it('drops a pending drag update when the slider goes', () => {
    const start = Date.UTC(2000, 0, 1);
    const { store, unmount } = renderSlider({ time: start });
    fireEvent.change(slider(), { target: { value: String(start + 10 * DAY) } });
    // The cleanup cancels the debounce; without that, the waiting call would still change the
    // globe time after the slider is gone.
    unmount();
    advance(1000);
    expect(storeTime(store)).toBe(start);
  });
});

describe('TimeSlider playback', () => {
  // From January 1 the ticks give January 2, then January 3. A sum equal to the maximum is kept,
  // as the wrap needs a strictly greater one; the third tick would give January 4 and goes back to
  // January 1.
  it('adds the mean step every second, sets a sum equal to the last step, then wraps to the first', () => {
    const first = Date.UTC(2000, 0, 1);
    const { store } = renderSlider({ details: [daily], time: first });
    fireEvent.click(playButton());
    advance(999);
    expect(storeTime(store)).toBe(first);
    advance(1);
    expect(storeTime(store)).toBe(first + DAY);
    expect(slider().value).toBe(String(first + DAY));
    advance(1000);
    expect(storeTime(store)).toBe(first + 2 * DAY);
    advance(1000);
    expect(storeTime(store)).toBe(first);
  });

  it('wraps when the sum would pass the last step', () => {
    // November 20 plus about 30.45 days falls on December 20, past the last step on December 1.
    // The time goes to the first step and the excess is dropped.
    const { store } = renderSlider({ time: Date.UTC(2000, 10, 20) });
    fireEvent.click(playButton());
    advance(1000);
    expect(storeTime(store)).toBe(Date.UTC(2000, 0, 1));
  });

  it('steps by the smaller mean step of the two layers, rounded down', () => {
    const start = Date.UTC(2000, 0, 1);
    const { store } = renderSlider({
      details: [yearly('years', 2000, 2004), monthly],
      compareId: 'monthly',
      time: start,
    });
    fireEvent.click(playButton());
    advance(1000);
    // The yearly layer's mean is 365.25 days, so the monthly one wins: 28,944,000,000 ms over 11
    // gaps, rounded down to 2,631,272,727 ms.
    const monthlyMean = Math.floor((Date.UTC(2000, 11, 1) - Date.UTC(2000, 0, 1)) / 11);
    expect(storeTime(store)).toBe(start + monthlyMean);
  });

  it('stops the spin when play is pressed', () => {
    const { store } = renderSlider({ spinning: true });
    // Still spinning after mounting, so it is the click that ends the spin and not the slider's
    // presence.
    expect(store.getState().globe.spinning).toBe(true);
    fireEvent.click(playButton());
    expect(store.getState().globe.spinning).toBe(false);
  });

  it.each([
    ['a second click', () => fireEvent.click(playButton())],
    [
      'a drag',
      () => fireEvent.change(slider(), { target: { value: String(Date.UTC(2000, 2, 1)) } }),
    ],
  ])('stops on %s', (_case, stop) => {
    const { store } = renderSlider({ details: [daily], time: Date.UTC(2000, 0, 1) });
    fireEvent.click(playButton());
    stop();
    // Long enough for the drag's debounced write at 200 ms, and too short for a playback tick at
    // 1000 ms to slip in unnoticed.
    advance(300);
    const afterStop = storeTime(store);
    // Five ticks' worth. Daily playback repeats after three ticks, so a ticker still running would
    // end two steps further on and could not pass by coming full circle.
    advance(5000);
    expect(storeTime(store)).toBe(afterStop);
  });

  // Playback stops when a details object changes identity. The copied daily layer has equal
  // content, yet it is a new object and stops the ticker as well.
  it.each([
    ['another layer is selected', () => setSelectedLayerId('monthly', true)],
    ['the metadata is replaced', () => fetchLayerSuccessAction('daily', { ...daily })],
  ])('stops when %s', (_case, action) => {
    const { store } = renderSlider({ details: [daily, monthly], time: Date.UTC(2000, 0, 1) });
    fireEvent.click(playButton());
    act(() => {
      store.dispatch(action());
    });
    const afterChange = storeTime(store);
    advance(5000);
    expect(storeTime(store)).toBe(afterChange);
  });

  it('stops when the slider is unmounted', () => {
    const { store, unmount } = renderSlider({ details: [daily], time: Date.UTC(2000, 0, 1) });
    fireEvent.click(playButton());
    unmount();
    advance(5000);
    expect(storeTime(store)).toBe(Date.UTC(2000, 0, 1));
  });
});

describe('TimeSlider tracks', () => {
  // The combined span is 2000 to 2015. The early layer ends at 66.7 % of it, rounded to 67, which
  // leaves 33 % on the right; the late one starts at 33.3 %, rounded to 33.
  it('places both layers on the combined span, marks the shown steps and names the outer years', () => {
    const { container } = renderSlider({
      details: [yearly('early', 2000, 2010), yearly('late', 2005, 2015)],
      compareId: 'late',
      time: Date.UTC(2007, 5, 1),
    });
    // Lookups by plain class name need the CSS module names to reach the DOM unchanged.
    const bars = Array.from(container.querySelectorAll<HTMLElement>('.bar'));
    expect(bars.map((bar) => [bar.style.left, bar.style.right])).toEqual([
      ['0%', '33%'],
      ['33%', '0%'],
    ]);
    const selected = bars.map((bar) =>
      Array.from(bar.children).findIndex((tick) => tick.classList.contains('selected')),
    );
    // The step of January 1, 2007 has index 7 counted from 2000 and index 2 counted from 2005.
    expect(selected).toEqual([7, 2]);
    // The text of two separate spans, 2000 and 2015, read without a gap.
    expect(container.querySelector('.years')?.textContent).toBe('20002015');
    expect(bars[0].children).toHaveLength(11);
    // Ticks are placed on their own layer's range, not on the combined span, so the last one sits
    // at the end of its bar although the bar stops at two thirds of the track.
    expect((bars[0].children[10] as HTMLElement).style.left).toBe('100%');
  });
});

describe('TimeSlider date labels', () => {
  const early = yearly('early', 2000, 2010);
  const late = yearly('late', 2005, 2015);
  it.each([
    ['a main layer', 'mainOnly', [early], 'early', null, ['January 1, 2007'], []],
    [
      'both layers',
      'both',
      [early, late],
      'early',
      'late',
      ['January 1, 2007'],
      ['January 1, 2007'],
    ],
    ['only a compare layer', 'compareOnly', [late], null, 'late', [], ['January 1, 2007']],
  ])(
    'with %s lays out as %s, labels the shown steps and reads them out',
    (_case, layout, details, mainId, compareId, mainLabels, compareLabels) => {
      const { container } = renderSlider({
        details,
        mainId,
        compareId,
        time: Date.UTC(2007, 5, 1),
      });
      expect(container.querySelector('.ranges')).toHaveClass(layout);
      const texts = (name: string) =>
        Array.from(container.querySelectorAll(`.${name}`)).map((label) => label.textContent);
      expect(texts('labelMain')).toEqual(mainLabels);
      expect(texts('labelCompare')).toEqual(compareLabels);
      // A screen reader would otherwise read the milliseconds since 1970.
      expect(slider()).toHaveAttribute(
        'aria-valuetext',
        [...mainLabels, ...compareLabels].join(', '),
      );
    },
  );

  // Rendered directly, since renderSlider has no language setting. The date in the value text must
  // follow the language along with the names of the controls.
  it('is named and read out in the interface language', () => {
    renderWithProviders(<TimeSlider />, {
      state: {
        language: Language.DE,
        layers: { details: { early }, layerIds: { mainId: 'early', compareId: null } },
        globe: { time: Date.UTC(2007, 5, 1) },
      },
    });
    expect(screen.getByRole('slider', { name: 'Zeitpunkt' })).toHaveAttribute(
      'aria-valuetext',
      '1. Januar 2007',
    );
    expect(screen.getByRole('button', { name: 'Abspielen' })).toBeInTheDocument();
  });
});

// Two equal steps count as a range, unlike a single step, so the slider is drawn with a span of
// zero, where a plain percentage would be 0 / 0, NaN.
describe('TimeSlider with every step at one moment', () => {
  it('draws the track, its ticks and the thumb at the start without dividing by zero', () => {
    // React reports duplicate keys through console.error, so the spy turns such a report into a
    // failed expectation below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const moment = '2000-01-01T00:00:00.000Z';
    const { container, store } = renderSlider({
      details: [layer('same', [moment, moment])],
      time: Date.UTC(2005, 0, 1),
    });
    expect(storeTime(store)).toBe(Date.parse(moment));
    const bar = container.querySelector<HTMLElement>('.bar')!;
    expect([bar.style.left, bar.style.right]).toEqual(['0%', '0%']);
    expect(Array.from(bar.children).map((tick) => (tick as HTMLElement).style.left)).toEqual([
      '0%',
      '0%',
    ]);
    expect(container.querySelector<HTMLElement>('.labelMain')?.style.left).not.toContain('NaN');
    // Equal steps keep a tick each, with keys of their own.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
