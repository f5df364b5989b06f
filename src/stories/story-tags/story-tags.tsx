/*
 * Draws a story's tags as toggle chips, cut to three until the reader asks for the rest. The
 * selection comes in as a prop and changes go out through dispatch; only the expansion is local
 * state.
 */
import { useState, type MouseEvent } from 'react';
import { setSelectedStoryTags } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { TagChip } from './tag-chip';
import { orderTags, toggleTag } from './toggle-tag';
import { TagName } from './tag-name';
import styles from './story-tags.module.css';

interface Props {
  tags: string[];
  selected: string[];
}

const collapsedCount = 3;

// The chips sit inside the card's link: a click on one must neither open the story nor reach the card.
function stopAtChip(event: MouseEvent) {
  event.preventDefault();
  event.stopPropagation();
}

export function StoryTags({ tags, selected }: Props) {
  const dispatch = useAppDispatch();
  const [expanded, setExpanded] = useState(false);
  // Ordering comes before the cut, so selected tags are the first to be shown: a to e with d
  // selected gives d, a, b and a "+2" chip.
  const ordered = orderTags(tags, selected);
  const shown = expanded ? ordered : ordered.slice(0, collapsedCount);
  // Falls to 0 once expanded or with three tags or fewer, which removes the "+" chip.
  const hidden = ordered.length - shown.length;

  return (
    <div className={styles.storyTags}>
      {shown.map((tag) => (
        <TagChip
          key={tag}
          selected={selected.includes(tag)}
          onClick={(event) => {
            stopAtChip(event);
            dispatch(setSelectedStoryTags(toggleTag(selected, tag)));
          }}
        >
          <TagName tag={tag} />
        </TagChip>
      ))}
      {hidden > 0 && (
        <TagChip
          expanded={false}
          onClick={(event) => {
            stopAtChip(event);
            setExpanded(true);
          }}
        >
          +{hidden}
        </TagChip>
      )}
    </div>
  );
}
