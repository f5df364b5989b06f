import { config } from '../config';
import { SlideType, StoryMode } from '../state/enums';
import type { Slide } from '../state/types';
import { slideRoute } from './story-routes';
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
  if (slide?.type === SlideType.Image && Array.isArray(slide.images) && slide.images.length > 0) {
    // Each picture of the gallery is shown for one delay.
    return delay * slide.images.length;
  }
  if (slide?.type === SlideType.Video && slide.videoId) {
    return delay + videoDuration;
  }
  // Also an image slide without pictures: a delay of 0 would stop the showcase there.
  return delay;
}

export function useStoryNavigation(videoDuration: number): StoryNavigation {
  const { mode, storyIds, storyIndex, slideIndex, selectedStory } = useStoryParams();
  const slides = selectedStory?.slides ?? [];
  const count = slides.length;
  if (!mode || !selectedStory || count === 0) {
    return noLinks;
  }

  if (mode !== StoryMode.Showcase || storyIndex === null) {
    const storyId = storyIds[0];
    return {
      previousSlideLink: slideIndex - 1 >= 0 ? slideRoute(mode, storyId, slideIndex - 1) : null,
      nextSlideLink: slideIndex + 1 < count ? slideRoute(mode, storyId, slideIndex + 1) : null,
      autoPlayLink: null,
      delay: config.delay,
    };
  }

  const ids = storyIds.join('&');
  // An unreadable story position plays the first story, so the links carry 0 for it.
  const position = Number.isNaN(storyIndex) ? 0 : storyIndex;
  let autoPlayLink: string;
  if (slideIndex + 1 < count) {
    autoPlayLink = `/showcase/${ids}/${position}/${slideIndex + 1}`;
  } else if (position + 1 < storyIds.length) {
    autoPlayLink = `/showcase/${ids}/${position + 1}/0`;
  } else {
    // After the last slide of the last story the showcase starts again, for ever.
    autoPlayLink = `/showcase/${ids}/0/0`;
  }

  return {
    previousSlideLink: null,
    nextSlideLink: null,
    autoPlayLink,
    delay: showcaseDelay(slides[slideIndex], videoDuration),
  };
}
