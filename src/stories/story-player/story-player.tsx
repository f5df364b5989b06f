/*
 * Shows one slide of a story between a header and a footer, with the mode, story and slide index
 * taken from useStoryParams. It requests the story each time the id changes, turns the globe to a
 * sphere on mount, and clears layer selection and globe time on unmount. A splash slide fills the
 * main area alone; other slides get their text and one media part. A service video hands its
 * player up through onPlay, and the duration read from it goes down to the footer.
 */
import { Fragment, useCallback, useEffect, useState } from 'react';
import { DataViewer, TimeSlider } from '../../globe/lazy-globe';
import { Share } from '../../screens/share/share';
import {
  fetchStory,
  setGlobeProjection,
  setGlobeTime,
  setSelectedLayerId,
} from '../../state/actions';
import { GlobeProjection, SlideType, StoryMode } from '../../state/enums';
import { useAppDispatch } from '../../state/hooks';
import type { Slide } from '../../state/types';
import { Header } from '../../widgets/header/header';
import { LayerDescription } from '../layer-description/layer-description';
import { slideMediaKind } from '../slide-media-kind';
import { SplashScreen } from '../splash-screen/splash-screen';
import { StoryContent } from '../story-content/story-content';
import { StoryFooter } from '../story-footer/story-footer';
import { StoryGallery } from '../story-gallery/story-gallery';
import { StoryVideo } from '../story-video/story-video';
import { useStoryParams } from '../use-story-params';
import styles from './story-player.module.css';

/** The playing player of the outside video service, as far as the player reads it. */
export interface PlayingVideo {
  /** Seconds. */
  getDuration(): number;
}

/**
 * Slide fields are checked at run time: markers that are not an array are passed as undefined, and
 * a missing, empty or non-string description draws no panel, while the time slider stays.
 */
function StoryGlobe({ slide }: { slide: Slide }) {
  return (
    <div className={styles.globeContainer}>
      <DataViewer
        hideNavigation
        markers={Array.isArray(slide.markers) ? slide.markers : undefined}
        backgroundColor="#000000"
      />
      <div className={styles.layerDetails}>
        <TimeSlider noTimeClamp className={styles.storySlider} />
        {typeof slide.layerDescription === 'string' && slide.layerDescription !== '' && (
          <LayerDescription layerDescription={slide.layerDescription} />
        )}
      </div>
    </div>
  );
}

interface SlideMediaProps {
  mode: StoryMode;
  storyId: string;
  slide: Slide;
  /**
   * Reaches the video part alone; galleries and globes have nothing to report.
   */
  onPlay: (player: PlayingVideo) => void;
}

/** The one place that picks a slide's media part by its kind. */
function SlideMedia({ mode, storyId, slide, onPlay }: SlideMediaProps) {
  switch (slideMediaKind(slide)) {
    case 'gallery':
      // A slide without images still gives the gallery an array, so it need not handle undefined.
      return (
        <StoryGallery
          mode={mode}
          storyId={storyId}
          images={slide.images ?? []}
          imageFits={slide.imageFits}
          imageCaptions={slide.imageCaptions}
        />
      );
    case 'video':
      return <StoryVideo mode={mode} storyId={storyId} slide={slide} onPlay={onPlay} />;
    case 'globe':
      return <StoryGlobe slide={slide} />;
  }
}

export function StoryPlayer() {
  const dispatch = useAppDispatch();
  const { mode, slideIndex, currentStoryId, storyListItem, selectedStory } = useStoryParams();
  // Milliseconds; 0 until a service video first starts. Videos played from files leave it
  // untouched, as StoryVideo does not pass onPlay to their player.
  const [videoDuration, setVideoDuration] = useState(0);
  // The story whose load has ended, well or not; the store keeps no trace of a failed one.
  const [settledStoryId, setSettledStoryId] = useState<string>();

  useEffect(() => {
    if (!currentStoryId) return undefined;
    // Belongs to this run of the effect. Without it, story A ending after the move to B would
    // overwrite the settled id with A, and B could no longer count as unavailable.
    let current = true;
    void dispatch(fetchStory(currentStoryId)).then(() => {
      if (current) setSettledStoryId(currentStoryId);
    });
    return () => {
      current = false;
    };
  }, [dispatch, currentStoryId]);

  useEffect(() => {
    // The globe shows at once, without a morph from the flat map.
    dispatch(setGlobeProjection(GlobeProjection.Sphere, 0));
  }, [dispatch]);

  // The effect does nothing but return a cleanup, so these resets run when the player goes, not
  // when it appears.
  useEffect(
    () => () => {
      dispatch(setSelectedLayerId(null, true));
      dispatch(setSelectedLayerId(null, false));
      dispatch(setGlobeTime(0));
    },
    [dispatch],
  );

  // The empty dependency list keeps one function identity over all renders, so passing it down
  // does not look like a changed prop.
  const onPlay = useCallback((player: PlayingVideo) => {
    // Seconds become milliseconds: 90 gives 90000, and a length not yet known stays 0.
    setVideoDuration(player.getDuration() * 1000);
  }, []);

  // Has to stand below the hooks, which React needs to run in the same order on each render.
  if (!mode) {
    return null;
  }

  // A negative or NaN index fails the test, and one past the end finds no slide; either way the
  // main area stays empty between header and footer.
  const slide: Slide | undefined = slideIndex >= 0 ? selectedStory?.slides[slideIndex] : undefined;
  const isSplash = slide?.type === SlideType.Splashscreen;
  // Moving from story a to b, the settled id is still a, so b is not called unavailable while it
  // loads. Once b settles, a missing story or one with no slides counts. The first check keeps two
  // undefined ids from matching.
  const storyUnavailable =
    !!currentStoryId && settledStoryId === currentStoryId && !selectedStory?.slides.length;

  // The slide index is the key of the main content, so going from slide 2 to 3 mounts new parts
  // instead of carrying over the state of the old ones.
  return (
    <div className={styles.story}>
      {/* Drawn for an unknown story too: a stale link must still show the way back. */}
      <Header
        backLink={`/${mode}`}
        backButtonId="backToStories"
        title={isSplash ? '' : storyListItem?.title}
      >
        {mode === StoryMode.Stories && <Share />}
      </Header>
      <div className={styles.main}>
        {selectedStory &&
          slide &&
          (isSplash ? (
            <SplashScreen key={slideIndex} mode={mode} storyId={selectedStory.id} slide={slide} />
          ) : (
            <Fragment key={slideIndex}>
              <StoryContent mode={mode} storyId={selectedStory.id} slide={slide} />
              <SlideMedia mode={mode} storyId={selectedStory.id} slide={slide} onPlay={onPlay} />
            </Fragment>
          ))}
      </div>
      <StoryFooter
        mode={mode}
        slideIndex={slideIndex}
        selectedStory={selectedStory}
        videoDuration={videoDuration}
        storyUnavailable={storyUnavailable}
      />
    </div>
  );
}
