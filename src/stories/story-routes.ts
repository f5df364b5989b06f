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
