/*
 * Lists the selected story tags and offers a button that clears them all. The tags arrive as a
 * prop but the reset goes to the store, so the list changes only when the parent passes the new
 * selection.
 */
import { FormattedMessage } from 'react-intl';
import { CheckIcon } from '../../icons/check-icon';
import { setSelectedStoryTags } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { TagName } from '../../stories/story-tags/tag-name';
import styles from './selected-tags.module.css';

interface Props {
  /**
   * Each tag serves as a React key, so duplicates must not occur.
   */
  selectedTags: string[];
}

export function SelectedTags({ selectedTags }: Props) {
  const dispatch = useAppDispatch();

  return (
    <div className={styles.selectedTags}>
      {selectedTags.map((tag) => (
        <div key={tag} className={styles.tag}>
          <CheckIcon />
          <TagName tag={tag} />
        </div>
      ))}
      <button
        type="button"
        className={styles.resetFilters}
        onClick={() => dispatch(setSelectedStoryTags([]))}
      >
        <FormattedMessage id="resetFilters" />
      </button>
    </div>
  );
}
