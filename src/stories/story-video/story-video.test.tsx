/*
 * Checks which player StoryVideo picks for a slide and what mode and language it passes on. The
 * video.js module is mocked, and a fake service API is put on window.YT, where the loader finds it
 * at once and adds no script. Calls of the mock and entries in `frames` tell which player was
 * made.
 */
import { act } from '@testing-library/react';
import { renderWithProviders } from '../../testing/render';
import { Language, SlideType, StoryMode } from '../../state/enums';
import type { Slide } from '../../state/types';
import { StoryVideo } from './story-video';
import type { YoutubeApi, YoutubePlayerEvents } from './youtube-api';

/**
 * vi.mock is moved above the imports, so the value its factory uses must be hoisted too.
 */
const videojs = vi.hoisted(() =>
  Object.assign(
    vi.fn((element: Element, _options: unknown, ready?: () => void) => {
      // Called without a `this`, which holds only while the ready callback has no source to
      // switch, because switching goes through this.src.
      ready?.();
      return { src: vi.fn(), dispose: () => element.remove() };
    }),
    { addLanguage: vi.fn() },
  ),
);
vi.mock('video.js', () => ({ default: videojs }));

/**
 * The elements the fake service player was built on, emptied before each test.
 */
const frames: HTMLElement[] = [];
const fakeApi: YoutubeApi = {
  Player: class {
    constructor(frame: HTMLElement, _options: { events: YoutubePlayerEvents }) {
      frames.push(frame);
    }
    playVideo() {}
    getDuration() {
      return 0;
    }
    destroy() {}
  },
  PlayerState: { PLAYING: 1 },
};

/**
 * The SD576 file must come first: the stubbed matchMedia matches the first query, so the chosen
 * file equals the one already set.
 */
const files = ['videos/clip-SD576.mp4', 'videos/clip-HD720.mp4'];

async function renderVideo(slide: Partial<Slide>, mode = StoryMode.Stories) {
  const view = renderWithProviders(
    <StoryVideo
      mode={mode}
      storyId="ocean"
      slide={{ type: SlideType.Video, ...slide }}
      onPlay={vi.fn()}
    />,
    { state: { language: Language.NL } },
  );
  // The service player is made after a promise resolves; this empty act lets that happen before
  // the test looks.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  videojs.mockClear();
  frames.length = 0;
  window.YT = fakeApi;
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
});
afterEach(() => {
  delete window.YT;
  vi.unstubAllGlobals();
});

describe('StoryVideo', () => {
  // Files win over a video id, and an empty file list falls through to the id.
  it.each([
    { slide: { videoSrc: files }, player: 'files' },
    { slide: { videoSrc: files, videoId: 'abc' }, player: 'files' },
    { slide: { videoId: 'abc' }, player: 'service' },
    { slide: { videoSrc: [], videoId: 'abc' }, player: 'service' },
  ])('plays the $player video of $slide', async ({ slide, player }) => {
    const { container } = await renderVideo(slide);
    expect(container.querySelector('.storyVideo')).not.toBeNull();
    // Both counts are checked, so a slide that started both players would fail.
    expect(videojs).toHaveBeenCalledTimes(player === 'files' ? 1 : 0);
    expect(frames).toHaveLength(player === 'service' ? 1 : 0);
  });

  it('draws nothing for a slide with an empty file list and no video id', async () => {
    const { container } = await renderVideo({ videoSrc: [] });
    expect(container).toBeEmptyDOMElement();
    expect(videojs).not.toHaveBeenCalled();
  });

  it.each([
    { mode: StoryMode.Stories, presentation: false, autoplay: false },
    { mode: StoryMode.Present, presentation: true, autoplay: 'any' },
    { mode: StoryMode.Showcase, presentation: true, autoplay: 'any' },
  ])('in $mode mode', async ({ mode, presentation, autoplay }) => {
    const { container } = await renderVideo({ videoSrc: files }, mode);
    expect(container.querySelector('.storyVideo')!.classList.contains('presentationVideo')).toBe(
      presentation,
    );
    expect(videojs.mock.calls[0][1]).toMatchObject({ autoplay });
  });

  it('gives both players the interface language', async () => {
    await renderVideo({ videoSrc: files, videoCaptions: 'videos/clip.vtt' });
    expect(videojs.mock.calls[0][1]).toMatchObject({ tracks: [{ srclang: 'nl' }] });
    await renderVideo({ videoId: 'abc' });
    // The first render had files and made no service frame, so index 0 belongs to the second.
    expect(new URL(frames[0].getAttribute('src')!).searchParams.get('hl')).toBe('nl');
  });
});
