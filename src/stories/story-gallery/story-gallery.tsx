/*
 * Shows a story's pictures one at a time, with arrows, progress dots and a lightbox. The component
 * owns two pieces of state, the chosen index and the lightbox flag, and hands them down to the
 * strip and the dots, which hold none. Arrow clicks and the showcase interval change the index
 * through the same functions, so both stop at the ends.
 */
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { config } from '../../config';
import { useInterval } from '../../globe/use-interval';
import { CloseIcon } from '../../icons/close-icon';
import { FullscreenIcon } from '../../icons/fullscreen-icon';
import { NextIcon } from '../../icons/next-icon';
import { PreviousIcon } from '../../icons/previous-icon';
import type { MessageId } from '../../messages';
import { ImageFit, StoryMode } from '../../state/enums';
import { StoryGalleryImage } from './story-gallery-image';
import { StoryProgress } from './story-progress';
import styles from './story-gallery.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  mode: StoryMode;
  storyId: string;
  images: readonly string[];
  imageFits?: readonly ImageFit[];
  imageCaptions?: readonly string[];
}

export function StoryGallery({ mode, storyId, images, imageFits, imageCaptions }: Props) {
  const intl = useIntl();
  // May lie beyond the end after a reload, so everything drawn uses the bounded currentIndex
  // instead.
  const [chosenIndex, setChosenIndex] = useState(0);
  const [showLightbox, setShowLightbox] = useState(false);
  // -1 for an empty list. The outer Math.max then still gives index 0, and both arrows count as
  // being at the end.
  const lastIndex = images.length - 1;
  // The story reloaded in another language may bring fewer pictures.
  const currentIndex = Math.max(0, Math.min(chosenIndex, lastIndex));
  const atFirst = currentIndex <= 0;
  const atLast = currentIndex >= lastIndex;

  // Both steps start from the bounded index. With 3 remembered but only two pictures left,
  // previous goes from 1 to 0.
  const showPrevious = () => setChosenIndex(Math.max(currentIndex - 1, 0));
  const showNext = () => setChosenIndex(Math.min(currentIndex + 1, lastIndex));

  // Unattended, each picture gets one delay and the last one stays until the slide moves on.
  useInterval(showNext, mode === StoryMode.Showcase ? config.delay : null);

  // The listener exists only while the lightbox is open. It sits on the window, so Escape works
  // wherever the focus is, and the cleanup removes it on closing or unmounting.
  useEffect(() => {
    if (!showLightbox) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setShowLightbox(false);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [showLightbox]);

  const galleryClass = classNames(styles.storyGallery, showLightbox && styles.lightboxStoryGallery);
  // Takes a MessageId, so a label without a message fails type checking.
  const name = (id: MessageId) => intl.formatMessage({ id });
  // An arrow at the end is marked, not disabled: a disabled button would drop the focus that
  // pressed it there.
  const navClass = (disabled: boolean) =>
    classNames(styles.navIcon, disabled && styles.disabledNavIcon);

  // The end arrows keep their click handlers, which is harmless as the steps are bounded.
  return (
    <div className={galleryClass}>
      <StoryProgress images={images} currentIndex={currentIndex} showLightbox={showLightbox} />
      <div className={styles.gallery}>
        {/* One element in both states, so the focus stays on it as the lightbox opens and closes. */}
        <button
          type="button"
          className={showLightbox ? styles.fullscreenExitIcon : styles.fullscreenIcon}
          aria-label={name(showLightbox ? 'exitFullScreen' : 'fullScreen')}
          onClick={() => setShowLightbox(!showLightbox)}
        >
          {showLightbox ? <CloseIcon /> : <FullscreenIcon />}
        </button>
        <StoryGalleryImage
          images={images}
          imageCaptions={imageCaptions}
          imageFits={imageFits}
          storyId={storyId}
          currentIndex={currentIndex}
          showLightbox={showLightbox}
        />
        <div className={styles.buttonContainer}>
          <button
            type="button"
            className={navClass(atFirst)}
            aria-label={name('previousPicture')}
            aria-disabled={atFirst}
            onClick={showPrevious}
          >
            <PreviousIcon />
          </button>
          <button
            type="button"
            className={navClass(atLast)}
            aria-label={name('nextPicture')}
            aria-disabled={atLast}
            onClick={showNext}
          >
            <NextIcon />
          </button>
        </div>
      </div>
    </div>
  );
}
