import { matchPath, useLocation, useParams } from 'react-router';
import { StoryMode } from '../state/enums';
import { useAppSelector } from '../state/hooks';
import { selectedStorySelector, storyListSelector } from '../state/selectors';
import type { Story, StoryListEntry } from '../state/types';

export interface StoryParams {
  /** Absent when the address is no story address. */
  mode?: StoryMode;
  storyIds: string[];
  /** Showcase only; NaN when the address holds no number there. */
  storyIndex: number | null;
  slideIndex: number;
  currentStoryId?: string;
  storyListItem?: StoryListEntry;
  selectedStory: Story | null;
}

// Checked in this order, each against the beginning of the path.
const modePatterns: [string, StoryMode][] = [
  ['/stories/:storyId', StoryMode.Stories],
  ['/present/:storyId', StoryMode.Present],
  ['/showcase/:storyIds', StoryMode.Showcase],
];

/** Leading decimal digits (a sign allowed), as a whole number; NaN without any. */
export function parseIndex(text: string | undefined): number {
  return parseInt(text ?? '', 10);
}

export function useStoryParams(): StoryParams {
  const { pathname } = useLocation();
  const params = useParams();
  const mode = modePatterns.find(([pattern]) =>
    matchPath({ path: pattern, end: false }, pathname),
  )?.[1];

  const isShowcase = params.storyIds !== undefined;
  const storyIds = isShowcase ? params.storyIds!.split('&') : [params.storyId ?? ''];
  const storyIndex = isShowcase ? parseIndex(params.storyIndex) : null;
  const slideIndex = parseIndex(params.slideIndex);
  // An unreadable position plays the first story; one past the list names none.
  const position = storyIndex === null || Number.isNaN(storyIndex) ? 0 : storyIndex;
  const currentStoryId = (position >= 0 && storyIds[position]) || undefined;

  const storyListItem = useAppSelector(storyListSelector).find(
    (entry) => entry.id === currentStoryId,
  );
  const selectedStory = useAppSelector((state) => selectedStorySelector(state, currentStoryId));

  return { mode, storyIds, storyIndex, slideIndex, currentStoryId, storyListItem, selectedStory };
}
