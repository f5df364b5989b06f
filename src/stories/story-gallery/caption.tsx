/*
 * Renders a picture's caption as Markdown limited to the caption node kinds, placed over or below
 * the picture according to its fit. The store's language goes both to the Markdown widget and to
 * the `lang` attribute.
 */
import { Markdown } from '../../widgets/markdown/markdown';
import { captionNodeTypes } from '../../widgets/markdown/node-kinds';
import { useAppSelector } from '../../state/hooks';
import { languageSelector } from '../../state/selectors';
import { ImageFit } from '../../state/enums';
import styles from './caption.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  content: string;
  /**
   * When left out, the caption lies below the picture, as for any fit other than Cover.
   */
  imageFit?: ImageFit;
  showLightbox: boolean;
}

export function Caption({ content, imageFit, showLightbox }: Props) {
  const language = useAppSelector(languageSelector);
  const classes = classNames(
    styles.caption,
    // A covering picture leaves no room below it, so its caption lies over its lower edge.
    imageFit === ImageFit.Cover ? styles.overImage : styles.belowImage,
    showLightbox && styles.lightboxCaption,
  );
  return (
    <div className={classes} lang={language}>
      <Markdown
        className={styles.content}
        content={content}
        allowedNodeTypes={captionNodeTypes}
        language={language}
      />
    </div>
  );
}
