import { getStoryAssetUrl } from '../../config';
import { StoryMode } from '../../state/enums';
import { useAppSelector } from '../../state/hooks';
import { languageSelector } from '../../state/selectors';
import type { Slide } from '../../state/types';
import { Markdown } from '../../widgets/markdown/markdown';
import { splashNodeTypes } from '../../widgets/markdown/node-kinds';
import styles from './splash-screen.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  storyId: string;
  mode: StoryMode;
  slide: Slide;
}

export function SplashScreen({ storyId, mode, slide }: Props) {
  // Stories come in the interface language; the browser hyphenates by the element's.
  const language = useAppSelector(languageSelector);
  const picture = Array.isArray(slide.images) ? slide.images[0] : undefined;
  const contentClasses = classNames(
    styles.content,
    mode !== StoryMode.Stories && styles.presentationContent,
    'scrollCue',
  );

  return (
    <div className={styles.splashscreen}>
      {/* A picture element rather than a style text, so no address from the content is ever
          written into a style declaration. */}
      {typeof picture === 'string' && picture !== '' && (
        <img className={styles.picture} src={getStoryAssetUrl(storyId, picture)} alt="" />
      )}
      <div className={contentClasses} lang={language}>
        {typeof slide.text === 'string' && (
          <Markdown content={slide.text} allowedNodeTypes={splashNodeTypes} language={language} />
        )}
      </div>
    </div>
  );
}
