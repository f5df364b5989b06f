/*
 * Checks the pure time-line functions: which step a layer shows at a moment, the span of one or
 * two layers, the mean step length and the clamp. Steps go in as texts while moments and expected
 * bounds are epoch milliseconds, both built from the same month constants. The cases concentrate
 * on the edges: empty and single-step lists, unsorted or repeated steps, and texts that do not
 * parse.
 */
import type { LayerDetails } from '../../state/types';
import { clamp, getLayerTimeIndex, getMinMeanInterval, getTimeRanges } from './layer-times';

const JAN = '2000-01-01T00:00:00.000Z';
const FEB = '2000-02-01T00:00:00.000Z';
const MAR = '2000-03-01T00:00:00.000Z';
const ms = (text: string) => Date.parse(text);
const DAY = 24 * 3600 * 1000;

/**
 * The cast lets a record carry little more than its steps; of a layer record, the functions tested
 * here read only `timestamps`.
 */
function details(timestamps: string[]): LayerDetails {
  return { id: 'x', type: 'tiles', timestamps } as unknown as LayerDetails;
}

describe('getLayerTimeIndex', () => {
  // The search runs from the last entry to the first and takes a step only when it is strictly
  // closer, so the higher of two equal steps stays chosen. For 15 February in [JAN, MAR, FEB], FEB
  // at index 2 is 14 days back, MAR is still to come and JAN is 45 days back, giving 2. A time at
  // or before entry 0 gives 0, even where a later entry fits as well.
  it.each([
    ['mid February', ms('2000-02-15T12:00:00Z'), [JAN, FEB, MAR], 1],
    ['exactly 1 February UTC', ms(FEB), [JAN, FEB, MAR], 1],
    ['one ms before 1 February', ms(FEB) - 1, [JAN, FEB, MAR], 0],
    ['exactly the first step', ms(JAN), [JAN, FEB, MAR], 0],
    ['long before the first step', ms('1990-06-01T00:00:00Z'), [JAN, FEB, MAR], 0],
    ['after the last step', ms('2030-01-01T00:00:00Z'), [JAN, FEB, MAR], 2],
    ['equal steps at 1 and 2: highest index wins', ms(FEB), [JAN, FEB, FEB, MAR], 2],
    ['time equal to a first step repeated later', ms(JAN), [JAN, JAN, FEB], 0],
    ['unsorted: latest step not after the time', ms('2000-02-15T00:00:00Z'), [JAN, MAR, FEB], 2],
    ['unsorted: at or before index 0 gives 0 whatever comes later', ms(FEB), [MAR, FEB, JAN], 0],
    ['an empty list', ms(FEB), [], -1],
    ['a single step, later time', ms(MAR), [JAN], 0],
    // A date-only text is UTC for the page's parser, whatever the time zone.
    ['date-only texts', ms('2000-02-01T00:00:00Z'), ['2000-01-01', '2000-02-01', '2000-03-01'], 1],
  ])('%s', (_name, time, timestamps, expected) => {
    expect(getLayerTimeIndex(time, timestamps)).toBe(expected);
  });
});

describe('getTimeRanges', () => {
  const years = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${from + i}-01-01T00:00:00.000Z`);

  it('merges both layers in time order into the combined range', () => {
    const { main, compare, combined } = getTimeRanges(
      details(years(2000, 2010)),
      details(years(2005, 2015)),
    );
    expect(main).toEqual({
      min: ms('2000-01-01T00:00:00Z'),
      max: ms('2010-01-01T00:00:00Z'),
      timestamps: years(2000, 2010),
    });
    expect(compare?.timestamps).toEqual(years(2005, 2015));
    expect(combined.min).toBe(ms('2000-01-01T00:00:00Z'));
    expect(combined.max).toBe(ms('2015-01-01T00:00:00Z'));
    // The years 2005 to 2010 occur in both layers and stay doubled, so 11 + 11 steps give 22
    // entries. A plain text sort matches time order here because the texts share one UTC form.
    expect(combined.timestamps).toEqual([...years(2000, 2010), ...years(2005, 2015)].sort());
    expect(combined.timestamps.filter((t) => t.startsWith('2007'))).toHaveLength(2);
  });

  it('sorts a copy, writes UTC texts with milliseconds and keeps equal steps', () => {
    // One o'clock at +01:00 is midnight UTC, hence MAR; the other two texts both mean JAN. Sorting
    // in place would have moved the March text away from index 0.
    const input = ['2000-03-01T01:00:00+01:00', '2000-01-01', '2000-01-01T00:00:00Z'];
    const { main } = getTimeRanges(details(input), null);
    expect(main?.timestamps).toEqual([JAN, JAN, MAR]);
    expect(input[0]).toBe('2000-03-01T01:00:00+01:00');
  });

  it.each([
    ['no metadata', null],
    ['one step', details([JAN])],
    ['no steps', details([])],
  ])('%s gives no range and an empty combined range', (_name, layer) => {
    const ranges = getTimeRanges(layer, layer);
    expect(ranges.main).toBeNull();
    expect(ranges.compare).toBeNull();
    expect(ranges.combined).toEqual({ min: -Infinity, max: Infinity, timestamps: [] });
  });

  it('leaves out step texts the date parser cannot read', () => {
    // The second layer has two texts but just one readable date, and a range needs two.
    const { main, compare } = getTimeRanges(details([FEB, 'soon', JAN]), details(['later', MAR]));
    expect(main?.timestamps).toEqual([JAN, FEB]);
    expect(compare).toBeNull();
  });

  it('a layer with one step adds nothing to the combined range', () => {
    expect(getTimeRanges(details([JAN]), details([FEB, MAR])).combined.timestamps).toEqual([
      FEB,
      MAR,
    ]);
  });
});

describe('getMinMeanInterval', () => {
  // 2000 is a leap year, so the four gaps are 366 + 365 + 365 + 365 = 1461 days, and 1461 / 4 =
  // 365.25.
  const yearly = details(
    ['2000', '2001', '2002', '2003', '2004'].map((y) => `${y}-01-01T00:00:00Z`),
  );
  const monthly = details([JAN, FEB, MAR]);

  // January and February 2000 last 31 + 29 days, so the monthly mean is 30 days and beats the
  // yearly one. The mean follows the stored order: [MAR, JAN] yields minus 60 days and is filtered
  // out.
  it.each([
    ['five yearly steps: 365.25 days', yearly, null, 365.25 * DAY],
    ['monthly and yearly: the monthly mean', yearly, monthly, (ms(MAR) - ms(JAN)) / 2],
    ['one step each', details([JAN]), details([FEB]), Infinity],
    ['no metadata', null, null, Infinity],
    ['last stored entry not after the first drops out', details([MAR, JAN]), null, Infinity],
  ])('%s', (_name, main, compare, expected) => {
    expect(getMinMeanInterval(main, compare)).toBe(expected);
  });
});

describe('clamp', () => {
  // In the last row the lower bound lifts 5 to 8, then the upper bound, applied last, cuts it to
  // 2.
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    [5, 8, 2, 2],
  ])('clamp(%d, %d, %d) = %d', (value, low, high, expected) => {
    expect(clamp(value, low, high)).toBe(expected);
  });
});
