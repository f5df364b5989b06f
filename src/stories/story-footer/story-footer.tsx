import { StoryMode } from '../../state/enums';
import type { Story } from '../../state/types';
import { StoryAutoPlay } from '../story-autoplay/story-autoplay';
import { StoryPagination } from '../story-pagination/story-pagination';
import { useMouseMove } from '../use-mouse-move';
import { useStoryNavigation } from '../use-story-navigation';
import styles from './story-footer.module.css';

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
  const mouseMoved = useMouseMove();
  const classes = [
    styles.storyFooter,
    mode !== StoryMode.Stories && !mouseMoved && styles.slideOutFooter,
  ]
    .filter(Boolean)
    .join(' ');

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
