/*
 * Shows the given image layer's picture in a styled frame; with a null layer the frame stays
 * empty.
 */
import type { ImageLayerData } from '../types';
import styles from './gallery-viewer.module.css';

export function GalleryViewer({ imageLayer }: { imageLayer: ImageLayerData | null }) {
  return (
    <div className={styles.galleryViewer}>
      <div className={styles.frame}>
        {imageLayer && <img className={styles.image} src={imageLayer.url} alt="" />}
      </div>
    </div>
  );
}
