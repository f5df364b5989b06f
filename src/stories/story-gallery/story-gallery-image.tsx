/*
 * Lays all pictures of a gallery side by side in one wide strip and shifts it so that the current
 * one is in view. The measures come from stripLayout, and this component only applies them as
 * inline styles. It holds no state: the index and the lightbox flag are the caller's.
 */
import { getStoryAssetUrl } from '../../config';
import { ImageFit } from '../../state/enums';
import { Caption } from './caption';
import { stripLayout } from './strip-layout';
import styles from './story-gallery-image.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  images: readonly string[];
  imageCaptions?: readonly string[];
  /**
   * Matched to the pictures by position, like the captions. It may be shorter than the picture
   * list; a picture without an entry is shown whole, as 'contain'.
   */
  imageFits?: readonly ImageFit[];
  storyId: string;
  currentIndex: number;
  showLightbox: boolean;
}

export function StoryGalleryImage({
  images,
  imageCaptions,
  imageFits,
  storyId,
  currentIndex,
  showLightbox,
}: Props) {
  const layout = stripLayout(images.length, currentIndex);
  const sliderClass = classNames(
    styles.slider,
    showLightbox && styles.lightboxStoryGallery,
    layout.animated && styles.transition,
  );
  return (
    <div className={sliderClass} style={{ width: layout.stripWidth, transform: layout.shift }}>
      {/* Every picture stands in the strip from the start, so all are requested at once. */}
      {images.map((image, index) => {
        const fit = imageFits?.[index];
        // An empty string counts as no caption, so no empty box is drawn.
        const caption = imageCaptions?.[index];
        // The index in the key keeps it unique when a story uses the same picture twice. Cells out
        // of view stay mounted and are only hidden from assistive technology.
        return (
          <div
            key={`${index}-${image}`}
            className={styles.sliderImage}
            style={{ width: layout.cellWidth }}
            aria-hidden={index !== currentIndex}
          >
            <div className={styles.imageContainer}>
              <img
                className={styles.photo}
                src={getStoryAssetUrl(storyId, image)}
                alt=""
                draggable={false}
                style={{ objectFit: fit === ImageFit.Cover ? 'cover' : 'contain' }}
              />
              {caption && <Caption content={caption} imageFit={fit} showLightbox={showLightbox} />}
            </div>
          </div>
        );
      })}
    </div>
  );
}
