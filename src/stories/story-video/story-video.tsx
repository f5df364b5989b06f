/*
 * Picks the player for a video slide: the slide's own files first, then the outside service's
 * video, and nothing if it has neither. Both players get the interface language from the store and
 * the same mode flag.
 */
import { useAppSelector } from '../../state/hooks';
import { languageSelector } from '../../state/selectors';
import { StoryMode } from '../../state/enums';
import type { Slide } from '../../state/types';
import { VideoPlayer } from './video-player';
import type { YoutubePlayerHandle } from './youtube-api';
import { YoutubePlayer } from './youtube-player';
import styles from './story-video.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  mode: StoryMode;
  storyId: string;
  slide: Slide;
  /**
   * Called by the service player alone; a video from files does not report its start here.
   */
  onPlay: (player: YoutubePlayerHandle) => void;
}

// An empty file list counts as none: there would be no first file to play.
function hasVideoFiles(slide: Slide): boolean {
  return (slide.videoSrc?.length ?? 0) > 0;
}

export function StoryVideo({ mode, storyId, slide, onPlay }: Props) {
  const language = useAppSelector(languageSelector);
  // Present and Showcase both fall on the other side, which adds the presentation class and lets
  // the video start by itself.
  const isStoryMode = mode === StoryMode.Stories;
  const boxClass = classNames(styles.storyVideo, !isStoryMode && styles.presentationVideo);

  if (hasVideoFiles(slide)) {
    return (
      <div className={boxClass}>
        <VideoPlayer
          storyId={storyId}
          videoSrc={slide.videoSrc!}
          language={language}
          isStoryMode={isStoryMode}
          videoCaptions={slide.videoCaptions}
          videoPoster={slide.videoPoster}
        />
      </div>
    );
  }
  if (slide.videoId) {
    return (
      <div className={boxClass}>
        <YoutubePlayer
          videoId={slide.videoId}
          language={language}
          isStoryMode={isStoryMode}
          onPlay={onPlay}
        />
      </div>
    );
  }
  // Reached, for example, with videoSrc [] and no videoId; not even the box is drawn.
  return null;
}
