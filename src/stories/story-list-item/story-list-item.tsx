import type { KeyboardEvent, ReactNode } from 'react';
import { Link } from 'react-router';
import { getStoryAssetUrl } from '../../config';
import { DownloadButton } from '../../desktop/download-button/download-button';
import { StoryMode } from '../../state/enums';
import type { StoryListEntry } from '../../state/types';
import { StoryTags } from '../story-tags/story-tags';
import { storyLink, storyPackageUrl } from './story-links';
import { useReadingRoom } from './use-reading-room';
import styles from './story-list-item.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  story: StoryListEntry;
  mode: StoryMode;
  selectedTags: string[];
  /** Place in the showcase selection, -1 when not chosen. */
  selectedIndex: number;
  onSelectStory: (storyId: string) => void;
}

const modeClass: Record<StoryMode, string | undefined> = {
  [StoryMode.Stories]: undefined,
  [StoryMode.Present]: styles.present,
  [StoryMode.Showcase]: styles.showcase,
};

export function StoryListItem({ story, mode, selectedTags, selectedIndex, onSelectStory }: Props) {
  const isChosen = selectedIndex >= 0;
  const className = classNames(styles.storyListItem, modeClass[mode], isChosen && styles.chosen);
  const { area, title, description } = useReadingRoom<HTMLDivElement, HTMLParagraphElement>();

  const content = (
    <>
      {isChosen && <span className={styles.badge}>{selectedIndex + 1}</span>}
      <div className={styles.picture}>
        {/* An entry without a picture path keeps the empty frame. */}
        {story.image && <img src={getStoryAssetUrl(story.id, story.image)} alt="" loading="lazy" />}
      </div>
      {/* The whole area scrolls, chips included, and keeps room for the texts a reader needs to
          choose the story by. */}
      <div ref={area} className={classNames(styles.info, 'scrollCue')}>
        <p ref={title} className={styles.title}>
          {story.title}
        </p>
        <p ref={description} className={styles.description}>
          {story.description}
        </p>
        {mode === StoryMode.Stories && story.tags && (
          <StoryTags tags={story.tags} selected={selectedTags} />
        )}
      </div>
    </>
  );

  // The download button lies beside the card's link, not inside it, so that each takes its own
  // clicks and keys.
  return (
    <div className={styles.card}>
      {mode !== StoryMode.Showcase ? (
        <Link to={storyLink(mode, story.id)} className={className}>
          {content}
        </Link>
      ) : (
        <ShowcaseCard
          className={className}
          chosen={isChosen}
          onSelect={() => onSelectStory(story.id)}
        >
          {content}
        </ShowcaseCard>
      )}
      <div className={styles.download}>
        <DownloadButton url={storyPackageUrl(story.id)} id={`story-${story.id}`} />
      </div>
    </div>
  );
}

interface ShowcaseCardProps {
  className: string;
  chosen: boolean;
  onSelect: () => void;
  children: ReactNode;
}

/** In the showcase a card is a toggle, reachable by keyboard as well. */
function ShowcaseCard({ className, chosen, onSelect, children }: ShowcaseCardProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onSelect();
    }
  };
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      aria-pressed={chosen}
      onClick={onSelect}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
