import { SlideType } from '../state/enums';
import type { Slide, Story } from '../state/types';
import { renderAtStoryRoute } from './testing/render-at-story-route';
import { useStoryNavigation, type StoryNavigation } from './use-story-navigation';

const globe: Slide = { type: SlideType.Globe };
const pictures = (count: number): Slide => ({
  type: SlideType.Image,
  images: Array.from({ length: count }, (_, i) => `p${i}.jpg`),
});

const stories: Record<string, Story> = {
  three: { id: 'three', slides: [globe, globe, globe] },
  two: { id: 'two', slides: [globe, pictures(4)] },
  one: { id: 'one', slides: [globe] },
  media: {
    id: 'media',
    slides: [
      { type: SlideType.Video, videoId: 'yt1' },
      { type: SlideType.Video, videoSrc: ['clip.mp4'] },
      pictures(0),
      { type: SlideType.Image },
      { type: SlideType.Splashscreen },
      { type: SlideType.Video, videoSrc: ['clip.mp4'], videoId: 'yt2' },
      { type: SlideType.Globe, images: ['p.jpg'], videoId: 'yt3' },
    ],
  },
  empty: { id: 'empty', slides: [] },
};

function navigationAt(
  route: string,
  loaded: string,
  videoDuration = 0,
  storyUnavailable = false,
): StoryNavigation {
  let result: StoryNavigation | undefined;
  function Probe() {
    result = useStoryNavigation(videoDuration, storyUnavailable);
    return null;
  }
  renderAtStoryRoute(<Probe />, {
    route,
    state: { stories: { list: [], selected: stories[loaded] ?? null, selectedTags: [] } },
  });
  if (!result) throw new Error(`No story route matched ${route}`);
  return result;
}

const none = { previousSlideLink: null, nextSlideLink: null, autoPlayLink: null };

describe('useStoryNavigation', () => {
  it.each([
    // Reading and presenting: links one slide either way, within the story.
    {
      route: '/stories/three/0',
      loaded: 'three',
      expected: { ...none, nextSlideLink: '/stories/three/1', delay: 5000 },
    },
    {
      route: '/stories/three/1',
      loaded: 'three',
      expected: {
        ...none,
        previousSlideLink: '/stories/three/0',
        nextSlideLink: '/stories/three/2',
        delay: 5000,
      },
    },
    {
      route: '/present/three/2',
      loaded: 'three',
      expected: { ...none, previousSlideLink: '/present/three/1', delay: 5000 },
    },
    // Beyond the story: back one below the index, nothing onwards.
    {
      route: '/stories/three/7',
      loaded: 'three',
      expected: { ...none, previousSlideLink: '/stories/three/6', delay: 5000 },
    },
    {
      route: '/present/three/-1',
      loaded: 'three',
      expected: { ...none, nextSlideLink: '/present/three/0', delay: 5000 },
    },
    { route: '/stories/three/x', loaded: 'three', expected: { ...none, delay: 5000 } },
    // Not loaded yet, another story held, or a story without slides: no links and no delay.
    { route: '/stories/three/0', loaded: 'none', expected: none },
    { route: '/stories/three/0', loaded: 'two', expected: none },
    { route: '/showcase/empty/0/0', loaded: 'empty', expected: none },
    // Showcase: slide by slide, story by story, then back to the start.
    {
      route: '/showcase/two&one/0/0',
      loaded: 'two',
      expected: { ...none, autoPlayLink: '/showcase/two&one/0/1', delay: 5000 },
    },
    {
      route: '/showcase/two&one/0/1',
      loaded: 'two',
      expected: { ...none, autoPlayLink: '/showcase/two&one/1/0', delay: 20_000 },
    },
    {
      route: '/showcase/two&one/1/0',
      loaded: 'one',
      expected: { ...none, autoPlayLink: '/showcase/two&one/0/0', delay: 5000 },
    },
    {
      route: '/showcase/one/0/0',
      loaded: 'one',
      expected: { ...none, autoPlayLink: '/showcase/one/0/0', delay: 5000 },
    },
    // A slide beyond the story moves on to the next story.
    {
      route: '/showcase/two&one/0/9',
      loaded: 'two',
      expected: { ...none, autoPlayLink: '/showcase/two&one/1/0', delay: 5000 },
    },
    // An unreadable story position plays the first story and links from there.
    {
      route: '/showcase/two&one/x/0',
      loaded: 'two',
      expected: { ...none, autoPlayLink: '/showcase/two&one/0/1', delay: 5000 },
    },
  ])('$route with $loaded loaded', ({ route, loaded, expected }) => {
    expect(navigationAt(route, loaded)).toEqual(expected);
  });

  it.each([
    // A story of the list that cannot be shown is passed over after one delay.
    { route: '/showcase/two&ghost&one/1/0', next: '/showcase/two&ghost&one/2/0' },
    { route: '/showcase/two&ghost/1/3', next: '/showcase/two&ghost/0/0' },
    { route: '/showcase/ghost/0/0', next: '/showcase/ghost/0/0' },
    { route: '/showcase/ghost&two/x/0', next: '/showcase/ghost&two/1/0' },
  ])('$route, its story unavailable, moves on to $next', ({ route, next }) => {
    expect(navigationAt(route, 'none', 0, true)).toEqual({
      ...none,
      autoPlayLink: next,
      delay: 5000,
    });
  });

  it.each([
    // No story named: one beyond the list stays put, an empty id of the list is passed over.
    { route: '/showcase/two&one/5/0', unavailable: true, expected: none },
    { route: '/showcase/two&one/-1/0', unavailable: true, expected: none },
    {
      route: '/showcase/&one/0/0',
      unavailable: false,
      expected: { ...none, autoPlayLink: '/showcase/&one/1/0', delay: 5000 },
    },
    // Outside the showcase an unavailable story has no links, as one not yet loaded.
    { route: '/stories/ghost/0', unavailable: true, expected: none },
    { route: '/present/ghost/0', unavailable: true, expected: none },
  ])('$route, unavailable $unavailable', ({ route, unavailable, expected }) => {
    expect(navigationAt(route, 'none', 0, unavailable)).toEqual(expected);
  });

  it.each([
    { slide: 0, what: 'an outside video, lengthened by the last played length', delay: 95_000 },
    { slide: 1, what: 'a video file, whatever its length', delay: 5000 },
    { slide: 2, what: 'an image slide with an empty picture list', delay: 5000 },
    { slide: 3, what: 'an image slide without pictures', delay: 5000 },
    { slide: 4, what: 'a splash screen', delay: 5000 },
    { slide: 5, what: 'video files beside an outside video', delay: 95_000 },
    { slide: 6, what: 'a globe slide that names pictures and a video', delay: 5000 },
  ])('keeps the showcase on $what for $delay ms', ({ slide, delay }) => {
    expect(navigationAt(`/showcase/media/0/${slide}`, 'media', 90_000).delay).toBe(delay);
  });
});
