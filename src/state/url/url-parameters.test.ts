/*
 * Checks how the globe, tags and language parameters are written to text and read back, with no
 * store or router involved. hashOf wraps a value into a complete fragment for parseUrl, and
 * getParamString supplies the written side. The globe reader takes a value whole or returns null,
 * so withField swaps single fields of a valid value to show which rule decides.
 */
import { GlobeProjection, Language } from '../enums';
import type { GlobeState } from '../types';
import { globeUrlParameter } from './globe-url-parameter';
import { languageUrlParameter } from './language-url-parameter';
import { tagsUrlParameter } from './tags-url-parameter';

/**
 * The spread is shallow, so a case that overrides the view or the projection state must give the
 * complete record. The numbers have at most two decimals, since finer ones would not survive the
 * round trip.
 */
const globe = (over: Partial<GlobeState> = {}): GlobeState => ({
  view: {
    position: { longitude: 12.5, latitude: -33.25, height: 23_840_000 },
    orientation: { heading: 360, pitch: -90, roll: 0.01 },
  },
  projectionState: { projection: GlobeProjection.Sphere, morphTime: 2 },
  time: 1_577_836_800_000,
  spinning: false,
  ...over,
});

function hashOf(name: string, value: string): string {
  // URLSearchParams encodes the value, so spaces and reserved characters reach the reader intact.
  // The extra parameter in front shows that the reader finds its own by name.
  return `#/stories?${new URLSearchParams({ other: 'x y', [name]: value }).toString()}`;
}

function readGlobe(value: string) {
  return globeUrlParameter.parseUrl(hashOf('globe', value));
}

describe('globe parameter', () => {
  it('writes two decimals per number and the two ids', () => {
    // Eleven fields come out: the projection letter, eight numbers and two ids. The null compare
    // id becomes an empty last field, hence the separator at the end.
    expect(globeUrlParameter.getParamString(globe(), 'sst', null)).toBe(
      's' + 'I12.50I-33.25I23840000.00I360.00I-90.00I0.01I1577836800000.00I0.00IsstI',
    );
  });

  // These states read back equal because they use the sphere projection with a morph of 2, which
  // the reader sets whatever the letter says.
  it.each([
    ['a still globe with two layers', globe(), 'sst', 'ice.thickness'],
    ['a spinning globe without layers', globe({ spinning: true }), null, null],
    ['a compare layer alone', globe({ time: 1.5 }), null, 'co2'],
    ['numbers outside any range', globe({ time: -5e12 }), 'a', 'a'],
  ])('reads back what it writes: %s', (_name, state, mainId, compareId) => {
    const text = globeUrlParameter.getParamString(state, mainId, compareId);
    expect(text).not.toBeNull();
    expect(readGlobe(text!)).toEqual({ globeState: state, layerIds: { mainId, compareId } });
  });

  it('starts a shared flat map on the globe with a morph of 2 seconds', () => {
    const flat = globe({
      projectionState: { projection: GlobeProjection.PlateCaree, morphTime: 0 },
    });
    // The letter written follows the state, but the morph time is not written at all, so the 0
    // seconds cannot come back.
    const text = globeUrlParameter.getParamString(flat, null, null)!;
    expect(text.charAt(0)).toBe(GlobeProjection.PlateCaree.charAt(0));
    expect(readGlobe(text)?.globeState.projectionState).toEqual({
      projection: GlobeProjection.Sphere,
      morphTime: 2,
    });
  });

  // Field 0 is the projection, 1 to 7 run from longitude to time, 8 is the spin, and 9 and 10 are
  // the main and compare ids.
  const valid = 'sI1I2I3I4I5I6I7I0IaIb';
  const withField = (index: number, value: string) =>
    valid
      .split('I')
      .map((field, i) => (i === index ? value : field))
      .join('I');

  // The field count is checked first, then the projection, then the numbers. A projection field
  // must be the beginning of a known value, so one extra letter behind a full value fails. An
  // empty number field parses to NaN and `1e999` to Infinity, and both fail the finite check.
  it.each([
    ['10 fields', 'sI1I2I3I4I5I6I7I0Ia'],
    ['12 fields', `${valid}Ic`],
    ['a projection that begins neither value', withField(0, 'x')],
    ['a projection longer than both values', withField(0, `${GlobeProjection.Sphere}x`)],
    ['a number field of letters only', withField(3, 'abc')],
    ['an empty number field', withField(6, '')],
    ['an infinite number', withField(1, 'Infinity')],
    ['an overflowing number', withField(7, '1e999')],
    ['an empty value', ''],
  ])('ignores a value with %s', (_name, value) => {
    expect(readGlobe(value)).toBeNull();
  });

  it('ignores a link without the parameter or without a query', () => {
    expect(globeUrlParameter.parseUrl('#/?tags=a')).toBeNull();
    expect(globeUrlParameter.parseUrl('#/')).toBeNull();
    expect(globeUrlParameter.parseUrl('')).toBeNull();
  });

  // The empty projection passes because every string starts with the empty string. parseFloat
  // skips the leading space and stops at the letters, so ` 12abc` gives 12. The spin is compared
  // with zero, so 0.50 and -1.00 both count as spinning.
  it.each([
    [
      'an empty projection field',
      withField(0, ''),
      (v: ReturnType<typeof readGlobe>) => v !== null,
    ],
    [
      'a leading number',
      withField(1, ' 12abc'),
      (v: ReturnType<typeof readGlobe>) => v?.globeState.view.position.longitude === 12,
    ],
    [
      'a spin of 0.50',
      withField(8, '0.50'),
      (v: ReturnType<typeof readGlobe>) => v?.globeState.spinning === true,
    ],
    [
      'a spin of -1.00',
      withField(8, '-1.00'),
      (v: ReturnType<typeof readGlobe>) => v?.globeState.spinning === true,
    ],
    [
      'a spin of 0.00',
      withField(8, '0.00'),
      (v: ReturnType<typeof readGlobe>) => v?.globeState.spinning === false,
    ],
    [
      'empty id fields',
      withField(9, '').replace(/Ib$/, 'I'),
      (v: ReturnType<typeof readGlobe>) =>
        v?.layerIds.mainId === null && v.layerIds.compareId === null,
    ],
  ])('accepts %s', (_name, value, check) => {
    expect(check(readGlobe(value))).toBe(true);
  });

  it('splits an id holding a capital I into a value the next start ignores', () => {
    const text = globeUrlParameter.getParamString(globe(), 'AIRS', null)!;
    expect(readGlobe(text)).toBeNull();
  });

  it.each([
    ['a time that is not a number', globe({ time: NaN })],
    [
      'an infinite height',
      globe({
        view: { ...globe().view, position: { longitude: 0, latitude: 0, height: Infinity } },
      }),
    ],
  ])('writes nothing for %s', (_name, state) => {
    expect(globeUrlParameter.getParamString(state, null, null)).toBeNull();
  });

  it('writes plain decimals for very large numbers', () => {
    const text = globeUrlParameter.getParamString(globe({ time: 1e21 }), null, null)!;
    // Field 7 is the time. toFixed would give `1e+21` here, so twoDecimals takes the digits from a
    // BigInt and appends the decimals itself.
    expect(text.split('I')[7]).toBe('1000000000000000000000.00');
  });
});

describe('tags parameter', () => {
  it.each([
    [['ozone'], 'ozone'],
    [['sea-ice', 'fire', 'snow'], 'sea-iceIfireIsnow'],
  ])('round trips %j', (tags, text) => {
    expect(tagsUrlParameter.getParamString(tags)).toBe(text);
    expect(tagsUrlParameter.parseUrl(hashOf('tags', text))).toEqual(tags);
  });

  it.each([
    ['no tags', null, []],
    ['an empty value', '', []],
    ['two separators in a row', 'aIIb', ['a', '', 'b']],
    ['an id with a capital I', 'AIRS', ['A', 'RS']],
  ])('reads %s', (_name, value, expected) => {
    // A null value stands for an address without the parameter, as against one that carries it
    // empty; both read as an empty list.
    const hash = value === null ? '#/?globe=x' : hashOf('tags', value);
    expect(tagsUrlParameter.parseUrl(hash)).toEqual(expected);
  });

  it('writes nothing for an empty selection', () => {
    // UrlSync deletes the parameter on null, whereas an empty text would leave `tags=` in the
    // address.
    expect(tagsUrlParameter.getParamString([])).toBeNull();
  });
});

describe('language parameter', () => {
  // The match is case-sensitive, so `FR` is rejected although `fr` is a known code.
  it.each([
    ['fr', Language.FR],
    ['nl', Language.NL],
    ['FR', null],
    ['pt', null],
    ['', null],
  ])('reads %j', (value, expected) => {
    expect(languageUrlParameter.parseUrl(hashOf('lng', value))).toBe(expected);
  });

  it('reads the current address by default', () => {
    window.location.hash = '#/about?lng=es';
    // The default argument is evaluated at the call, so the fragment set just before is the one
    // read.
    expect(languageUrlParameter.parseUrl()).toBe(Language.ES);
    window.location.hash = '';
  });
});
