/*
 * Runs the tag toggle and the tag ordering through small tables of cases, and checks in each that
 * the input list is left unchanged.
 */
import { orderTags, toggleTag } from './toggle-tag';

describe('toggleTag', () => {
  it.each([
    { selected: [], tag: 'a', next: ['a'] },
    { selected: ['b'], tag: 'a', next: ['b', 'a'] },
    { selected: ['a', 'b', 'c'], tag: 'b', next: ['a', 'c'] },
    { selected: ['a'], tag: 'a', next: [] },
  ])('$tag on $selected gives $next', ({ selected, tag, next }) => {
    // A copy is needed: comparing the array with itself would pass even after a change in place.
    const before = [...selected];
    expect(toggleTag(selected, tag)).toEqual(next);
    expect(selected).toEqual(before);
  });
});

describe('orderTags', () => {
  // In the last row the selected tag is not one of the story's, so it must not appear in the
  // result.
  it.each([
    { tags: ['a', 'b', 'c', 'd', 'e'], selected: [], order: ['a', 'b', 'c', 'd', 'e'] },
    { tags: ['a', 'b', 'c', 'd', 'e'], selected: ['d'], order: ['d', 'a', 'b', 'c', 'e'] },
    // The story's order, not the order of choosing, within the selected group.
    { tags: ['a', 'b', 'c', 'd'], selected: ['d', 'b'], order: ['b', 'd', 'a', 'c'] },
    { tags: ['a', 'b'], selected: ['x'], order: ['a', 'b'] },
  ])('$tags with $selected selected: $order', ({ tags, selected, order }) => {
    const before = [...tags];
    expect(orderTags(tags, selected)).toEqual(order);
    expect(tags).toEqual(before);
  });
});
