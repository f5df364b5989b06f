/** The three addresses of the story player; the app maps them to one screen. */
export const storyPlayerRoutes = [
  '/stories/:storyId/:slideIndex',
  '/present/:storyId/:slideIndex',
  '/showcase/:storyIds/:storyIndex/:slideIndex',
] as const;

/** The address of one slide in the stories or presenter mode. */
export function slideRoute(mode: string, storyId: string, slideIndex: number): string {
  return `/${mode}/${storyId}/${slideIndex}`;
}

export interface SlideLinks {
  previousSlideLink: string | null;
  nextSlideLink: string | null;
}

/** The slides one back and one on in a story of `count` slides, where there are such slides. */
export function slideLinks(
  mode: string,
  storyId: string,
  slideIndex: number,
  count: number,
): SlideLinks {
  return {
    previousSlideLink: slideIndex - 1 >= 0 ? slideRoute(mode, storyId, slideIndex - 1) : null,
    nextSlideLink: slideIndex + 1 < count ? slideRoute(mode, storyId, slideIndex + 1) : null,
  };
}
