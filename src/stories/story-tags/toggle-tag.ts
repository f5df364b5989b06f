/** The selection after a click on a tag chip: a selected tag leaves it, any other joins at its end. */
export function toggleTag(selected: readonly string[], tag: string): string[] {
  return selected.includes(tag) ? selected.filter((id) => id !== tag) : [...selected, tag];
}

/** A story's tags with the selected ones first; each group keeps the story's order. */
export function orderTags(tags: readonly string[], selected: readonly string[]): string[] {
  // filter builds new lists, so the story's own list in the store keeps its order.
  return [
    ...tags.filter((tag) => selected.includes(tag)),
    ...tags.filter((tag) => !selected.includes(tag)),
  ];
}
