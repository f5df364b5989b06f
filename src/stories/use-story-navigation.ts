import { config } from '../config';
import { StoryMode } from '../state/enums';
import type { Slide } from '../state/types';
import { slideMediaKind } from './slide-media-kind';
import { slideLinks } from './story-routes';
import { useStoryParams } from './use-story-params';

export interface StoryNavigation {
  previousSlideLink: string | null;
  nextSlideLink: string | null;
  autoPlayLink: string | null;
  /** Milliseconds the showcase stays on the slide; present only while the story is loaded. */
  delay?: number;
}

const noLinks: StoryNavigation = {
  previousSlideLink: null,
  nextSlideLink: null,
  autoPlayLink: null,
};

/** How long an unattended showcase shows a slide. */
export function showcaseDelay(slide: Slide | undefined, videoDuration: number): number {
  const { delay } = config;
  const kind = slide && slideMediaKind(slide);
  if (kind === 'gallery') {
    // Each picture of the gallery is shown for one delay.
    return delay * (slide?.images?.length ?? 1);
  }
  if (kind === 'video' && slide?.videoId) {
    return delay + videoDuration;
  }
  // Also an image slide without pictures: a delay of 0 would stop the showcase there.
  return delay;
}

/**
 * The links of the footer and the showcase's advance. `storyUnavailable` tells that the current
 * story's load has ended without a slide to show: the showcase then passes over it.
 */
export function useStoryNavigation(
  videoDuration: number,
  storyUnavailable = false,
): StoryNavigation {
  const { mode, storyIds, storyIndex, slideIndex, currentStoryId, selectedStory } =
    useStoryParams();
  const slides = selectedStory?.slides ?? [];
  const count = slides.length;
  const isShowcase = mode === StoryMode.Showcase && storyIndex !== null;

  const ids = storyIds.join('&');
  // An unreadable story position plays the first story, so the links carry 0 for it.
  const position = storyIndex === null || Number.isNaN(storyIndex) ? 0 : storyIndex;
  // After the last story the showcase starts again, for ever.
  const nextStoryLink =
    position + 1 < storyIds.length ? `/showcase/${ids}/${position + 1}/0` : `/showcase/${ids}/0/0`;

  // A story of the list that cannot be shown gets one delay, so that one stale id in a shared
  // link does not stop an unattended showcase for good. An index beyond the list names none.
  const inList = position >= 0 && position < storyIds.length;
  if (isShowcase && inList && (storyUnavailable || !currentStoryId)) {
    return { ...noLinks, autoPlayLink: nextStoryLink, delay: config.delay };
  }

  if (!mode || !selectedStory || count === 0) {
    return noLinks;
  }

  if (!isShowcase) {
    return {
      ...slideLinks(mode, storyIds[0], slideIndex, count),
      autoPlayLink: null,
      delay: config.delay,
    };
  }

  return {
    ...noLinks,
    autoPlayLink:
      slideIndex + 1 < count ? `/showcase/${ids}/${position}/${slideIndex + 1}` : nextStoryLink,
    delay: showcaseDelay(slides[slideIndex], videoDuration),
  };
}
