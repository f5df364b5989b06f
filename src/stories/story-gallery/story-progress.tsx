import styles from './story-progress.module.css';

interface Props {
  images: readonly string[];
  currentIndex: number;
  showLightbox: boolean;
}

export function StoryProgress({ images, currentIndex, showLightbox }: Props) {
  const containerClass = showLightbox
    ? `${styles.progressContainer} ${styles.lightboxProgressContainer}`
    : styles.progressContainer;
  return (
    <div className={containerClass}>
      <div className={styles.progress}>
        {images.map((image, index) => (
          <div
            key={`${index}-${image}`}
            className={
              index === currentIndex
                ? `${styles.progressItem} ${styles.currentProgress}`
                : styles.progressItem
            }
          />
        ))}
      </div>
    </div>
  );
}
