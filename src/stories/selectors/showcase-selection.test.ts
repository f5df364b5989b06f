/*
 * Checks how the route's story ids become a selection list, how a chosen id changes it, and which
 * paths are built from it. Each case passes plain values in and compares what comes out, without a
 * router or a store.
 */
import { parseSelection, showcasePath, showcasePlayLink, toggleStory } from './showcase-selection';

describe('the showcase selection', () => {
  it.each([
    { storyIds: undefined, selection: [] },
    { storyIds: '', selection: [] },
    { storyIds: 'b', selection: ['b'] },
    { storyIds: 'b&a', selection: ['b', 'a'] },
    { storyIds: 'b&&a&', selection: ['b', 'a'] },
    { storyIds: 'a&a', selection: ['a', 'a'] },
  ])('the route parameter $storyIds is $selection', ({ storyIds, selection }) => {
    expect(parseSelection(storyIds)).toEqual(selection);
  });

  it('choosing B, A, B, A walks B&A, A and back to nothing', () => {
    const paths: string[] = [];
    let selection: string[] = [];
    // Each pass feeds the last result back in: the second B turns ['B', 'A'] into ['A'], and the
    // second A empties the list, which leaves the bare path.
    for (const id of ['B', 'A', 'B', 'A']) {
      selection = toggleStory(selection, id);
      paths.push(showcasePath(selection));
    }
    expect(paths).toEqual(['/showcase/B', '/showcase/B&A', '/showcase/A', '/showcase/']);
  });

  it('a story chosen twice in the address leaves with one click', () => {
    expect(toggleStory(['a', 'b', 'a'], 'a')).toEqual(['b']);
  });

  it.each([
    { selection: ['B', 'A'], link: '/showcase/B&A/0/0' },
    { selection: ['unknown-id'], link: '/showcase/unknown-id/0/0' },
    // An id cannot add path segments of its own.
    { selection: ['a/1/2'], link: '/showcase/a%2F1%2F2/0/0' },
  ])('the play link of $selection is $link', ({ selection, link }) => {
    expect(showcasePlayLink(selection)).toBe(link);
  });
});
