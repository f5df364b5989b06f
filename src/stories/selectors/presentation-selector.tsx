/*
 * Shows the story list in Present mode inside the shared selector layout, with Share on the
 * header's right side.
 */
import { Share } from '../../screens/share/share';
import { StoryMode } from '../../state/enums';
import { StoryList } from '../story-list/story-list';
import { SelectorLayout } from './selector-layout';

export function PresentationSelector() {
  return (
    <SelectorLayout title="presenter" headerContent={<Share />}>
      <StoryList mode={StoryMode.Present} />
    </SelectorLayout>
  );
}
