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
    ],
  },
  empty: { id: 'empty', slides: [] },
};

function navigationAt(route: string, loaded: string, videoDuration = 0): StoryNavigation {
  let result: StoryNavigation | undefined;
  function Probe() {
    result = useStoryNavigation(videoDuration);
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
    { slide: 0, what: 'an outside video, lengthened by the last played length', delay: 95_000 },
    { slide: 1, what: 'a video file, whatever its length', delay: 5000 },
    { slide: 2, what: 'an image slide with an empty picture list', delay: 5000 },
    { slide: 3, what: 'an image slide without pictures', delay: 5000 },
    { slide: 4, what: 'a splash screen', delay: 5000 },
  ])('keeps the showcase on $what for $delay ms', ({ slide, delay }) => {
    expect(navigationAt(`/showcase/media/0/${slide}`, 'media', 90_000).delay).toBe(delay);
  });
});
