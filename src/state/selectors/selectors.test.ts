/*
 * Checks the selectors that do more than read a field: lookups by id, the test for loaded metadata
 * and the match of a story with its id. Each state comes from a real store given a partial start
 * value, and results are mostly compared by identity, as selectors must hand out the state's own
 * records.
 */
import { Language, LayerType } from '../enums';
import { createAppStore } from '../store';
import type { LayerListEntry, State, Story } from '../types';
import {
  flyToSelector,
  layerDetailsSelector,
  layerListItemSelector,
  layersSelector,
  selectedMetadataLoadedSelector,
  selectedStorySelector,
  storyListSelector,
  unsafeSelectedStorySelector,
} from '.';

/**
 * Each call makes a new object, so two entries of the same id can be told apart by identity.
 */
const entry = (id: string, subLayers: LayerListEntry[] = []): LayerListEntry => ({
  id,
  shortName: id,
  name: id,
  type: '',
  description: '',
  subLayers,
});

/**
 * The id dup is a sub-layer of the first entry and also the second top-level entry; shared-sub
 * sits under two entries; deep lies two levels down, beyond the search.
 */
const catalogue = [
  entry('a', [entry('shared-sub'), entry('dup')]),
  entry('dup'),
  entry('c', [entry('shared-sub'), entry('deep-parent', [entry('deep')])]),
];

function state(start: Parameters<typeof createAppStore>[0] = {}): State {
  return createAppStore({ language: Language.EN, ...start }).getState();
}

describe('layerListItemSelector', () => {
  const s = state({ layers: { list: catalogue } });

  it.each([
    ['a top-level entry before a sub-layer of the same id', 'dup', catalogue[1]],
    ["an earlier entry's sub-layer before a later one's", 'shared-sub', catalogue[0].subLayers[0]],
    ['a sub-layer of the third entry', 'deep-parent', catalogue[2].subLayers[1]],
    ['no sub-layer of a sub-layer', 'deep', null],
    ['nothing for an unknown id', 'nope', null],
    ['nothing for the empty id', '', null],
    ['nothing for null', null, null],
  ])('finds %s', (_name, id, expected) => {
    expect(layerListItemSelector(s, id)).toBe(expected);
  });

  it('does not fail on an entry without a list of sub-layers', () => {
    // The cast gets past the type, which requires a list. The entry stands first, so the search
    // must pass over it to reach z under y.
    const broken = { ...entry('x'), subLayers: undefined } as unknown as LayerListEntry;
    const withBroken = state({ layers: { list: [broken, entry('y', [entry('z')])] } });
    expect(layerListItemSelector(withBroken, 'z')?.id).toBe('z');
  });
});

describe('layerDetailsSelector', () => {
  const details = { id: '', type: LayerType.Image, timestamps: [] };
  // A record is stored under the empty id on purpose: null for that id then comes from the id
  // check, not from a failed lookup.
  const s = state({ layers: { details: { '': details, a: { ...details, id: 'a' } } } });

  it('returns the stored record itself', () => {
    expect(layerDetailsSelector(s, 'a')).toBe(s.layers.details.a);
  });

  // A plain property read of constructor would return the function inherited from
  // Object.prototype, so the selector must look at own keys only.
  it.each([
    ['the empty id, even when stored under it', ''],
    ['null', null],
    ['an id without metadata', 'b'],
    ['a name of the prototype', 'constructor'],
  ])('gives null for %s', (_name, id) => {
    expect(layerDetailsSelector(s, id)).toBeNull();
  });
});

describe('selectedMetadataLoadedSelector', () => {
  const details = { id: 'a', type: LayerType.Tiles, timestamps: [] };
  // An id of null counts as loaded, as there is nothing to wait for. Only a has metadata, so slow
  // on either side gives false.
  it.each([
    ['no layer selected', null, null, true],
    ['the main metadata there', 'a', null, true],
    ['the main metadata missing', 'slow', null, false],
    ['the compare metadata missing', 'a', 'slow', false],
    ['both there', 'a', 'a', true],
  ])('with %s gives %s', (_name, mainId, compareId, loaded) => {
    const s = state({ layers: { details: { a: details }, layerIds: { mainId, compareId } } });
    expect(selectedMetadataLoadedSelector(s)).toBe(loaded);
  });
});

describe('story selectors', () => {
  const story: Story = { id: 'story-2', slides: [] };
  const s = state({ stories: { selected: story } });

  // The stored story is story-2; asking for story-1 gives null rather than the wrong story, while
  // the unsafe selector returns it without any id.
  it('returns the stored story only for its own id', () => {
    expect(selectedStorySelector(s, 'story-2')).toBe(story);
    expect(selectedStorySelector(s, 'story-1')).toBeNull();
    expect(selectedStorySelector(s, null)).toBeNull();
    expect(unsafeSelectedStorySelector(s)).toBe(story);
  });
});

// With nothing loaded, lists are empty arrays rather than null, so readers can use their length at
// once.
it('gives empty lists and no fly-to before any load', () => {
  const s = state();
  expect(layersSelector(s)).toEqual([]);
  expect(storyListSelector(s)).toEqual([]);
  expect(flyToSelector(s)).toBeNull();
  expect(selectedStorySelector(s, 'any')).toBeNull();
});
