/*
 * Draws one dot per picture and marks the current one, with a different container style in the
 * lightbox.
 */
import styles from './story-progress.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  images: readonly string[];
  /**
   * Expected to be within the list: an index past its end would leave every dot unmarked.
   */
  currentIndex: number;
  showLightbox: boolean;
}

export function StoryProgress({ images, currentIndex, showLightbox }: Props) {
  const containerClass = classNames(
    styles.progressContainer,
    showLightbox && styles.lightboxProgressContainer,
  );
  return (
    <div className={containerClass}>
      <div className={styles.progress}>
        {images.map((image, index) => (
          <div
            key={`${index}-${image}`}
            className={classNames(
              styles.progressItem,
              index === currentIndex && styles.currentProgress,
            )}
          />
        ))}
      </div>
    </div>
  );
}
