/*
 * Draws a slide's text as markdown in the interface language and passes the slide to useSlide. The
 * mode picks the text and its type size, and addresses in the text are resolved against the
 * story's assets.
 */
import { useCallback } from 'react';
import { getStoryAssetUrl } from '../../config';
import { StoryMode } from '../../state/enums';
import { useAppSelector } from '../../state/hooks';
import { languageSelector } from '../../state/selectors';
import type { Slide } from '../../state/types';
import { Markdown } from '../../widgets/markdown/markdown';
import { storyContentNodeTypes } from '../../widgets/markdown/node-kinds';
import { useSlide } from '../use-slide';
import styles from './story-content.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  mode: StoryMode;
  storyId: string;
  slide: Slide;
}

export function StoryContent({ mode, storyId, slide }: Props) {
  useSlide(slide);
  const language = useAppSelector(languageSelector);
  // Neither text stands in for the other: without a shortText, the modes other than Stories show
  // an empty box.
  const source = mode === StoryMode.Stories ? slide.text : slide.shortText;
  // The function stays the same until the story changes, so a redraw alone does not hand Markdown
  // a new prop.
  const transformUrl = useCallback((url: string) => getStoryAssetUrl(storyId, url), [storyId]);
  const classes = classNames(styles.content, mode !== StoryMode.Stories && styles.shortTextContent);

  return (
    <div className={classes} lang={language}>
      {typeof source === 'string' && (
        <Markdown
          content={source}
          allowedNodeTypes={storyContentNodeTypes}
          transformUrl={transformUrl}
          storyLinksStayInApp
          language={language}
        />
      )}
    </div>
  );
}
