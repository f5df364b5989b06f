/*
 * Takes the stories and the selected tags from the store, filters the one by the other and draws
 * an item for each story left, or a message when there is none. An empty store list and a
 * selection without a match therefore look the same.
 */
import { FormattedMessage } from 'react-intl';
import { StoryMode } from '../../state/enums';
import { useAppSelector } from '../../state/hooks';
import { selectedTagsSelector, storyListSelector } from '../../state/selectors';
import { StoryListItem } from '../story-list-item/story-list-item';
import { filterStories } from './filter-stories';
import styles from './story-list.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  mode: StoryMode;
  /** Story ids in play order; only the showcase has them. */
  selectedIds?: string[];
  onSelectStory?: (storyId: string) => void;
}

/**
 * Kept outside the component so the default is the same function on every render.
 */
const doNothing = () => undefined;

export function StoryList({ mode, selectedIds, onSelectStory = doNothing }: Props) {
  const stories = useAppSelector(storyListSelector);
  const selectedTags = useAppSelector(selectedTagsSelector);
  const shown = filterStories(stories, selectedTags);

  if (shown.length === 0) {
    return (
      <div className={styles.noMatch}>
        <FormattedMessage id="noStoriesMatch" />
      </div>
    );
  }

  // An item gets its place in selectedIds, so with ['b', 'a'] story "a" gets 1; it gets -1 when it
  // is not picked or no ids were passed.
  return (
    <div className={classNames(styles.storyList, mode === StoryMode.Present && styles.present)}>
      {shown.map((story) => (
        <StoryListItem
          key={story.id}
          story={story}
          mode={mode}
          selectedTags={selectedTags}
          selectedIndex={selectedIds ? selectedIds.indexOf(story.id) : -1}
          onSelectStory={onSelectStory}
        />
      ))}
    </div>
  );
}
