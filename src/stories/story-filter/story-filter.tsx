import { useLayoutEffect, useMemo, useRef, useState, type FocusEvent, type UIEvent } from 'react';
import { useIntl } from 'react-intl';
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
import { foldScroll, offsetShowing, stepLeft, stepRight } from './filter-offset';
import styles from './story-filter.module.css';

export function StoryFilter() {
  const intl = useIntl();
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

  // The frame hides what lies outside it, but the browser still scrolls it to a chip that takes
  // the focus, and not at all for one half in view. The strip's offset does that work instead, so
  // the arrows go on from where the chip shows: a chip the keyboard reached is brought into the
  // frame's clear part, and any other scroll of the frame is folded into the offset.
  const focusMoved = useRef(false);
  const showFocused = (event: FocusEvent<HTMLDivElement>) => {
    const [frameBox, stripBox] = [frame.current, strip.current];
    if (!frameBox || !stripBox || !event.target.matches(':focus-visible')) return;
    const chip = event.target.getBoundingClientRect();
    const start = stripBox.getBoundingClientRect().left;
    const fade = parseFloat(getComputedStyle(stripBox).paddingLeft);
    focusMoved.current = true;
    frameBox.scrollLeft = 0;
    setOffset((current) =>
      offsetShowing(
        current,
        { start: chip.left - start, end: chip.right - start },
        { start: fade, end: frameBox.clientWidth - fade },
      ),
    );
  };
  const foldFrameScroll = (event: UIEvent<HTMLDivElement>) => {
    const scrolled = event.currentTarget.scrollLeft;
    const movedAlready = focusMoved.current;
    focusMoved.current = false;
    if (scrolled === 0) return;
    event.currentTarget.scrollLeft = 0;
    if (!movedAlready) setOffset((current) => foldScroll(current, scrolled));
  };

  // The arrows stay out of the Tab order: Tab reaches every chip, and the strip follows it.
  return (
    <div className={styles.storyFilter}>
      <button
        type="button"
        className={styles.arrow}
        tabIndex={-1}
        aria-label={intl.formatMessage({ id: 'scrollTagsLeft' })}
        onClick={() => setOffset(stepLeft)}
      >
        <ArrowLeftIcon />
      </button>
      <div ref={frame} className={styles.frame} onFocus={showFocused} onScroll={foldFrameScroll}>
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
        aria-label={intl.formatMessage({ id: 'scrollTagsRight' })}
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
