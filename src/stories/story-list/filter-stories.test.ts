/*
 * Checks that filterStories keeps the stories carrying all selected tags, in list order, and that
 * selecting nothing keeps them all.
 */
import type { StoryListEntry } from '../../state/types';
import { filterStories } from './filter-stories';

const story = (id: string, tags?: string[]): StoryListEntry => ({
  id,
  title: id,
  description: '',
  image: '',
  tags,
});

/**
 * Story c has no tags at all, so it may appear only when nothing is selected.
 */
const list = [
  story('a', ['ozone', 'fire']),
  story('b', ['fire']),
  story('c'),
  story('d', ['ozone']),
];

describe('filterStories', () => {
  it.each([
    [[], ['a', 'b', 'c', 'd']],
    [['fire'], ['a', 'b']],
    [['ozone', 'fire'], ['a']],
    [['fire', 'ozone'], ['a']],
    [['snow'], []],
  ])('with %j selected keeps %j in list order', (selected, ids) => {
    expect(filterStories(list, selected).map(({ id }) => id)).toEqual(ids);
  });

  it('returns the same records and leaves the list alone', () => {
    const copy = [...list];
    const result = filterStories(list, ['ozone']);
    // toBe compares identity, so a copied record would fail.
    expect(result[0]).toBe(list[0]);
    expect(list).toEqual(copy);
  });
});
