import type { Language } from '../enums';
import type {
  DownloadProgress,
  DownloadedData,
  GlobeProjectionState,
  GlobeState,
  GlobeView,
  LayerDetails,
  LayerListEntry,
  SelectedLayerIds,
  State,
  StoriesState,
  Story,
  StoryListEntry,
} from '../types';

// Selectors hand out the state's own records, never copies, so a view re-renders only when
// the value it reads was replaced.

function isId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id !== '';
}

export function languageSelector(state: State): Language {
  return state.language;
}

export function layersSelector(state: State): LayerListEntry[] {
  return state.layers.list;
}

export function layerDetailsSelector(
  state: State,
  id: string | null | undefined,
): LayerDetails | null {
  if (!isId(id)) return null;
  return Object.hasOwn(state.layers.details, id) ? state.layers.details[id] : null;
}

/** Top-level entries first, then the sub-layers of each entry in catalogue order; one level deep. */
export function layerListItemSelector(
  state: State,
  id: string | null | undefined,
): LayerListEntry | null {
  if (!isId(id)) return null;
  const list = state.layers.list;
  const topLevel = list.find((entry) => entry.id === id);
  if (topLevel) return topLevel;
  for (const entry of list) {
    const subLayers: unknown = entry.subLayers;
    if (!Array.isArray(subLayers)) continue;
    const subLayer = (subLayers as LayerListEntry[]).find((sub) => sub?.id === id);
    if (subLayer) return subLayer;
  }
  return null;
}

/** Whether every selected layer's metadata has arrived. */
export function selectedMetadataLoadedSelector(state: State): boolean {
  const { mainId, compareId } = state.layers.layerIds;
  const loaded = (id: string | null) => !isId(id) || Object.hasOwn(state.layers.details, id);
  return loaded(mainId) && loaded(compareId);
}

export function selectedLayerIdsSelector(state: State): SelectedLayerIds {
  return state.layers.layerIds;
}

export function showLayerSelector(state: State): boolean {
  return state.showLayerSelector;
}

export function storyListSelector(state: State): StoryListEntry[] {
  return state.stories.list;
}

export function StoriesStateSelector(state: State): StoriesState {
  return state.stories;
}

/** The last loaded story whatever its id; only for reloading it in another language. */
export function unsafeSelectedStorySelector(state: State): Story | null {
  return state.stories.selected;
}

/** The stored story only when its own id is the one asked for. */
export function selectedStorySelector(state: State, id: string | null | undefined): Story | null {
  const story = state.stories.selected;
  if (!story || !isId(id) || story.id !== id) return null;
  return story;
}

export function selectedTagsSelector(state: State): string[] {
  return state.stories.selectedTags;
}

export function globeStateSelector(state: State): GlobeState {
  return state.globe;
}

export function globeViewSelector(state: State): GlobeView {
  return state.globe.view;
}

export function projectionSelector(state: State): GlobeProjectionState {
  return state.globe.projectionState;
}

export function timeSelector(state: State): number {
  return state.globe.time;
}

export function globeSpinningSelector(state: State): boolean {
  return state.globe.spinning;
}

export function flyToSelector(state: State): GlobeView | null {
  return state.flyTo;
}

export function downloadedDataSelector(state: State): DownloadedData {
  return state.offline.downloaded;
}

export function downloadProgressSelector(state: State): DownloadProgress {
  return state.offline.progress;
}
