/*
 * Pins down the order sortLayers gives, including ties, and that the array passed in stays as it
 * was.
 */
import type { LayerListEntry } from '../../state/types';
import { sortLayers } from './sort-layers';

/**
 * The index in the id tells equal short names apart: 'Sea', 'Ice', 'Sea' become 'Sea-0', 'Ice-1'
 * and 'Sea-2'.
 */
const entries = (...shortNames: string[]): LayerListEntry[] =>
  shortNames.map((shortName, index) => ({
    id: `${shortName}-${index}`,
    shortName,
    name: shortName,
    type: '',
    description: '',
    subLayers: [],
  }));

describe('sortLayers', () => {
  // A plain comparison of character codes would fail the last two cases, as it puts 'aerosol'
  // after 'Sea' and 'Écume' after 'Fire'.
  it.each([
    {
      case: 'plain names',
      names: ['Ozone', 'Fire', 'Cloud'],
      expected: ['Cloud', 'Fire', 'Ozone'],
    },
    {
      case: 'case is not the first criterion',
      names: ['Sea', 'aerosol', 'Cloud'],
      expected: ['aerosol', 'Cloud', 'Sea'],
    },
    {
      case: 'accented letters sort with their base letter',
      names: ['Fire', 'Écume', 'Dust'],
      expected: ['Dust', 'Écume', 'Fire'],
    },
  ])('orders by short name with a locale-aware collation: $case', ({ names, expected }) => {
    expect(sortLayers(entries(...names)).map((layer) => layer.shortName)).toEqual(expected);
  });

  it('keeps catalogue order for equal short names and leaves its input untouched', () => {
    const input = entries('Sea', 'Ice', 'Sea');
    // A shallow copy will do, since sorting in place would change only the order.
    const before = [...input];

    expect(sortLayers(input).map((layer) => layer.id)).toEqual(['Ice-1', 'Sea-0', 'Sea-2']);
    expect(input).toEqual(before);
  });
});
