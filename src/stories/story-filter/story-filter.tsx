import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ArrowLeftIcon } from '../../icons/arrow-left-icon';
import { ArrowRightIcon } from '../../icons/arrow-right-icon';
import { CheckIcon } from '../../icons/check-icon';
import { setSelectedStoryTags } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectedTagsSelector, storyListSelector } from '../../state/selectors';
import { Button } from '../../widgets/button/button';
import { TagName } from '../story-tags/tag-name';
import { toggleTag } from '../story-tags/toggle-tag';
import { collectTags } from './collect-tags';
import { stepLeft, stepRight } from './filter-offset';
import styles from './story-filter.module.css';

export function StoryFilter() {
  const dispatch = useAppDispatch();
  const stories = useAppSelector(storyListSelector);
  const selected = useAppSelector(selectedTagsSelector);
  const tags = useMemo(() => collectTags(stories), [stories]);
  const [offset, setOffset] = useState(0);
  const frame = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const overflow = useRef(0);

  // Measured after every drawing: the tags' names change with the language, the frame with the window.
  useLayoutEffect(() => {
    if (!frame.current || !strip.current) return;
    overflow.current = Math.max(0, strip.current.scrollWidth - frame.current.clientWidth);
  });

  return (
    <div className={styles.storyFilter}>
      <button
        type="button"
        className={styles.arrow}
        tabIndex={-1}
        aria-hidden="true"
        onClick={() => setOffset(stepLeft)}
      >
        <ArrowLeftIcon />
      </button>
      <div ref={frame} className={styles.frame}>
        <div ref={strip} className={styles.strip} style={{ transform: `translateX(${offset}px)` }}>
          {tags.map((tag) => {
            const isSelected = selected.includes(tag);
            return (
              <button
                key={tag}
                type="button"
                className={[styles.tag, isSelected && styles.selected].filter(Boolean).join(' ')}
                aria-pressed={isSelected}
                onClick={() => dispatch(setSelectedStoryTags(toggleTag(selected, tag)))}
              >
                {isSelected && <CheckIcon />}
                <TagName tag={tag} />
              </button>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        className={styles.arrow}
        tabIndex={-1}
        aria-hidden="true"
        onClick={() => setOffset((current) => stepRight(current, overflow.current))}
      >
        <ArrowRightIcon />
      </button>
      <Button
        className={styles.reset}
        label="resetFilters"
        disabled={selected.length === 0}
        onClick={() => dispatch(setSelectedStoryTags([]))}
      />
    </div>
  );
}
