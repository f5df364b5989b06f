/** A chosen item leaves the list (every occurrence); any other joins at its end. */
export function toggleInList(list: readonly string[], item: string): string[] {
  return list.includes(item) ? list.filter((entry) => entry !== item) : [...list, item];
}

/** The selection after a click on a tag chip. */
export const toggleTag = toggleInList;

/** A story's tags with the selected ones first; each group keeps the story's order. */
export function orderTags(tags: readonly string[], selected: readonly string[]): string[] {
  // filter builds new lists, so the story's own list in the store keeps its order.
  return [
    ...tags.filter((tag) => selected.includes(tag)),
    ...tags.filter((tag) => !selected.includes(tag)),
  ];
}
