import { useLayoutEffect, useMemo, useRef, useState, type FocusEvent } from 'react';
import { ArrowLeftIcon } from '../../icons/arrow-left-icon';
import { ArrowRightIcon } from '../../icons/arrow-right-icon';
import { CheckIcon } from '../../icons/check-icon';
import { setSelectedStoryTags } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectedTagsSelector, storyListSelector } from '../../state/selectors';
import { Button } from '../../widgets/button/button';
import { TagChip } from '../story-tags/tag-chip';
import { TagName } from '../story-tags/tag-name';
import { toggleTag } from '../story-tags/toggle-tag';
import { collectTags } from './collect-tags';
import { offsetShowing, stepLeft, stepRight } from './filter-offset';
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

  // The frame hides what lies outside it but is still scrolled by the browser when a chip takes
  // the focus; that move goes into the offset instead, so the arrows go on from where it shows.
  const showFocused = (event: FocusEvent<HTMLDivElement>) => {
    const [frameBox, stripBox] = [frame.current, strip.current];
    if (!frameBox || !stripBox || event.target === frameBox) return;
    const chip = event.target.getBoundingClientRect();
    const start = stripBox.getBoundingClientRect().left;
    const fade = parseFloat(getComputedStyle(stripBox).paddingLeft);
    frameBox.scrollLeft = 0;
    setOffset((current) =>
      offsetShowing(
        current,
        { start: chip.left - start, end: chip.right - start },
        { start: fade, end: frameBox.clientWidth - fade },
      ),
    );
  };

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
      <div
        ref={frame}
        className={styles.frame}
        onFocus={showFocused}
        onScroll={(event) => {
          event.currentTarget.scrollLeft = 0;
        }}
      >
        <div ref={strip} className={styles.strip} style={{ transform: `translateX(${offset}px)` }}>
          {tags.map((tag) => {
            const isSelected = selected.includes(tag);
            return (
              <TagChip
                key={tag}
                className={styles.tag}
                selected={isSelected}
                icon={isSelected && <CheckIcon />}
                onClick={() => dispatch(setSelectedStoryTags(toggleTag(selected, tag)))}
              >
                <TagName tag={tag} />
              </TagChip>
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
