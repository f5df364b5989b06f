/*
 * Puts the share control in the header and the tag filter above a story list that gets no
 * selection or click handler.
 */
import { Share } from '../../screens/share/share';
import { StoryMode } from '../../state/enums';
import { StoryFilter } from '../story-filter/story-filter';
import { StoryList } from '../story-list/story-list';
import { SelectorLayout } from './selector-layout';

export function StoriesSelector() {
  return (
    <SelectorLayout title="storyMode" headerContent={<Share />}>
      <StoryFilter />
      <StoryList mode={StoryMode.Stories} />
    </SelectorLayout>
  );
}
