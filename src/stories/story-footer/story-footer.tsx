/*
 * Draws the bar under a story: pagination once a story is selected, and in the showcase the timer
 * that moves on to the next slide. Links and delay both come from useStoryNavigation, which is
 * given the video's duration and whether the story failed to load. Outside reading mode the bar
 * slides out while the mouse is idle.
 */
import { StoryMode } from '../../state/enums';
import type { Story } from '../../state/types';
import { StoryAutoPlay } from '../story-autoplay/story-autoplay';
import { StoryPagination } from '../story-pagination/story-pagination';
import { useMouseMove } from '../use-mouse-move';
import { useStoryNavigation } from '../use-story-navigation';
import styles from './story-footer.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  mode: StoryMode;
  slideIndex: number;
  selectedStory: Story | null;
  videoDuration: number;
  /** The story's load has ended without a slide to show. */
  storyUnavailable?: boolean;
}

export function StoryFooter({
  mode,
  slideIndex,
  selectedStory,
  videoDuration,
  storyUnavailable = false,
}: Props) {
  const { previousSlideLink, nextSlideLink, autoPlayLink, delay } = useStoryNavigation(
    videoDuration,
    storyUnavailable,
  );
  // Also true before the first movement, so a freshly opened footer is visible.
  const mouseMoved = useMouseMove();
  const classes = classNames(
    styles.storyFooter,
    mode !== StoryMode.Stories && !mouseMoved && styles.slideOutFooter,
  );

  // Autoplay needs both a link and a non-zero delay. The choice ends in null because a bare `&&`
  // would print a delay of 0 as text.
  return (
    <div className={classes}>
      {selectedStory && (
        <StoryPagination
          mode={mode}
          slideIndex={slideIndex}
          storySlidesLength={selectedStory.slides.length}
          nextSlideLink={nextSlideLink}
          previousSlideLink={previousSlideLink}
        />
      )}
      {mode === StoryMode.Showcase && autoPlayLink && delay ? (
        <StoryAutoPlay autoPlayLink={autoPlayLink} delay={delay} />
      ) : null}
    </div>
  );
}
