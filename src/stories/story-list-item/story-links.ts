import { config, replaceUrlPlaceholders } from '../../config';
import type { StoryMode } from '../../state/enums';
import { slideRoute } from '../story-routes';

/** The first slide of a story in the stories or present mode. */
export function storyLink(mode: StoryMode, storyId: string): string {
  return slideRoute(mode, encodeURIComponent(storyId), 0);
}

/** The offline package of a story, for the desktop build's download button. */
export function storyPackageUrl(storyId: string): string {
  return replaceUrlPlaceholders(config.api.storyOfflinePackage, { id: storyId });
}
