import { useCallback } from 'react';
import { getStoryAssetUrl } from '../../config';
import { StoryMode } from '../../state/enums';
import type { Slide } from '../../state/types';
import { Markdown, type MarkdownNodeType } from '../../widgets/markdown/markdown';
import { useSlide } from '../use-slide';
import styles from './story-content.module.css';

/** What a slide text may draw; quotes, code, tables, rules, raw HTML and the rest are left out. */
export const storyTextNodeTypes: readonly MarkdownNodeType[] = [
  'heading',
  'text',
  'paragraph',
  'break',
  'strong',
  'emphasis',
  'image',
  'imageReference',
  'list',
  'listItem',
  'link',
];

interface Props {
  mode: StoryMode;
  storyId: string;
  slide: Slide;
}

export function StoryContent({ mode, storyId, slide }: Props) {
  useSlide(slide);
  const source = mode === StoryMode.Stories ? slide.text : slide.shortText;
  const transformUrl = useCallback((url: string) => getStoryAssetUrl(storyId, url), [storyId]);
  const classes = [styles.content, mode !== StoryMode.Stories && styles.shortTextContent]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={classes}>
      {typeof source === 'string' && (
        <Markdown
          content={source}
          allowedNodeTypes={storyTextNodeTypes}
          transformUrl={transformUrl}
          storyLinksStayInApp
        />
      )}
    </div>
  );
}
