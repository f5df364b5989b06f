import { SlideType } from '../state/enums';
import type { Slide } from '../state/types';

export type SlideMediaKind = 'gallery' | 'video' | 'globe';

/** Which media part a slide shows beside its text; a slide without its media shows the globe. */
export function slideMediaKind(slide: Slide): SlideMediaKind {
  if (slide.type === SlideType.Image && Array.isArray(slide.images) && slide.images.length > 0) {
    return 'gallery';
  }
  if (
    slide.type === SlideType.Video &&
    ((Array.isArray(slide.videoSrc) && slide.videoSrc.length > 0) || !!slide.videoId)
  ) {
    return 'video';
  }
  return 'globe';
}
