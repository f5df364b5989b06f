/*
 * Derives the markers from the story list, the chosen tags and the layer selection in the store. A
 * layer in either slot empties the result; otherwise the tag filter runs first and stories without
 * a position drop out.
 */
import { useMemo } from 'react';
import { useAppSelector } from '../../state/hooks';
import {
  selectedLayerIdsSelector,
  selectedTagsSelector,
  StoriesStateSelector,
} from '../../state/selectors';
import type { Marker } from '../../state/types';
import { filterStories } from '../../stories/story-list/filter-stories';

/** The story markers of the home globe; none while a layer is shown. */
export function useStoryMarkers(): Marker[] {
  const { mainId, compareId } = useAppSelector(selectedLayerIdsSelector);
  const { list } = useAppSelector(StoriesStateSelector);
  const selectedTags = useAppSelector(selectedTagsSelector);
  const hasLayer = Boolean(mainId) || Boolean(compareId);

  // Memoized so that unchanged inputs give back the same array, not an equal copy that looks new
  // to a comparison by reference.
  return useMemo(() => {
    if (hasLayer) return [];
    const markers: Marker[] = [];
    for (const story of filterStories(list, selectedTags)) {
      if (!story.position) continue;
      markers.push({
        title: story.title,
        position: story.position,
        link: `/stories/${story.id}/0`,
      });
    }
    return markers;
  }, [hasLayer, list, selectedTags]);
}
