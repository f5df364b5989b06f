/*
 * Offers the story list as a picker whose selection lives in the address, not in component state.
 * Choosing a story navigates to the path of the changed selection, and the next render parses that
 * path again, so list, count and play link follow from it.
 */
import { FormattedMessage } from 'react-intl';
import { useLocation, useNavigate, useParams } from 'react-router';
import { PlayIcon } from '../../icons/play-icon';
import { StoryMode } from '../../state/enums';
import { Button } from '../../widgets/button/button';
import { StoryList } from '../story-list/story-list';
import { SelectorLayout } from './selector-layout';
import { parseSelection, showcasePath, showcasePlayLink, toggleStory } from './showcase-selection';
import styles from './showcase-selector.module.css';

export function ShowcaseSelector() {
  const { storyIds } = useParams();
  const { search } = useLocation();
  const navigate = useNavigate();
  const selection = parseSelection(storyIds);

  // The query is handed on because a target without it would drop settings such as "?lng=de".
  const onSelectStory = (storyId: string) => {
    // Replaced, not pushed: the browser's back leaves the screen instead of undoing a choice.
    void navigate(
      { pathname: showcasePath(toggleStory(selection, storyId)), search },
      { replace: true },
    );
  };

  // Counts the ids in the address, including those without a visible card.
  const headerContent = (
    <div className={styles.playArea}>
      <span className={styles.count}>
        <FormattedMessage id="storiesSelected" values={{ numberSelected: selection.length }} />
      </span>
      <Button
        label="play"
        icon={PlayIcon}
        link={showcasePlayLink(selection)}
        disabled={selection.length === 0}
        hideLabelOnMobile
      />
    </div>
  );

  return (
    <SelectorLayout title="showcase" headerContent={headerContent}>
      <StoryList mode={StoryMode.Showcase} selectedIds={selection} onSelectStory={onSelectStory} />
    </SelectorLayout>
  );
}
