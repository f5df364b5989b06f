/*
 * Tests VideoPlayer against a fake video.js that lists each player it is asked for in
 * fake.players. The cases cover the creation options, the file chosen for the window's width, and
 * the player's life over rerender, unmount and strict mode. The width is read in the ready
 * callback, which the fake runs during render, so a test must set its width before rendering.
 */
import { IntlProvider } from 'react-intl';
import { render } from '@testing-library/react';
import { translations } from '../../messages';
import { Language } from '../../state/enums';
import { VideoPlayer } from './video-player';

// A stand-in for the file player: it records what it was asked for and is ready at once.
const fake = vi.hoisted(() => {
  // What a test can inspect: the element and options handed in, and spies for the two methods the
  // component calls.
  interface FakePlayer {
    element: Element;
    options: Record<string, unknown>;
    src: ReturnType<typeof vi.fn>;
    dispose: ReturnType<typeof vi.fn>;
  }
  const players: FakePlayer[] = [];
  const videojs = Object.assign(
    vi.fn(
      (element: Element, options: Record<string, unknown>, ready?: (this: FakePlayer) => void) => {
        // Disposing takes the element out of the page, which the strict mode test relies on when
        // it counts what is left.
        const player: FakePlayer = {
          element,
          options,
          src: vi.fn(),
          dispose: vi.fn(() => element.remove()),
        };
        players.push(player);
        // The component's callback switches files through this.src, so the player must be bound as
        // `this`.
        ready?.call(player);
        return player;
      },
    ),
    { addLanguage: vi.fn() },
  );
  return { players, videojs };
});

vi.mock('video.js', () => ({ default: fake.videojs }));

const clip = ['videos/orbit-SD576.mp4', 'videos/orbit-HD720.mp4', 'videos/orbit-HD1080.mp4'];
/**
 * The end of an asset's address. Tests anchor it with $ and leave open what getStoryAssetUrl puts
 * in front.
 */
const media = (path: string) => `/stories/ocean/${path}`;

/** A window of the given width, as the player's width queries see it. */
function windowOfWidth(width: number) {
  vi.stubGlobal('matchMedia', (query: string) => {
    // Reads 480 out of "(max-width: 480px)". The bound is inclusive, as in CSS; a query without
    // max-width gives NaN and matches nothing.
    const maxWidth = Number(/max-width:\s*(\d+)px/.exec(query)?.[1]);
    return { matches: width <= maxWidth, media: query };
  });
}

/**
 * Taken from the component, whose props type is not exported.
 */
type Props = Parameters<typeof VideoPlayer>[0];

/**
 * The props are spread last, so an explicit undefined removes a default such as the captions. The
 * language goes to both the provider and the player, keeping label and code in step.
 */
function ui(props: Partial<Props> = {}, language = Language.EN) {
  return (
    <IntlProvider locale={language} messages={translations[language]}>
      <VideoPlayer
        storyId="ocean"
        videoSrc={clip}
        language={language}
        isStoryMode
        videoCaptions="videos/orbit-en.vtt"
        videoPoster="images/orbit-poster.jpg"
        {...props}
      />
    </IntlProvider>
  );
}

beforeEach(() => {
  // Emptied in place, because the hoisted mock keeps pushing to this same array.
  fake.players.length = 0;
  fake.videojs.mockClear();
  fake.videojs.addLanguage.mockClear();
  windowOfWidth(1280);
});
afterEach(() => vi.unstubAllGlobals());

describe('VideoPlayer', () => {
  it('asks for a fluid 4:3 player with controls, the poster, one mp4 source and captions', () => {
    render(ui());
    // At the default 1280 px the HD720 file is chosen, yet the options still name the first file:
    // the switch comes later, through src.
    const [player] = fake.players;
    expect(player.options).toEqual({
      autoplay: false,
      language: 'en',
      controls: true,
      responsive: true,
      fluid: true,
      aspectRatio: '4:3',
      poster: expect.stringMatching(new RegExp(`${media('images/orbit-poster.jpg')}$`)) as string,
      sources: [
        {
          src: expect.stringMatching(new RegExp(`${media(clip[0])}$`)) as string,
          type: 'video/mp4',
        },
      ],
      tracks: [
        {
          kind: 'captions',
          srclang: 'en',
          label: 'English',
          src: expect.stringMatching(new RegExp(`${media('videos/orbit-en.vtt')}$`)) as string,
          default: true,
        },
      ],
    });
  });

  it.each([
    { isStoryMode: true, autoplay: false },
    { isStoryMode: false, autoplay: 'any' },
  ])(
    'starts by itself: $autoplay when isStoryMode is $isStoryMode',
    ({ isStoryMode, autoplay }) => {
      render(ui({ isStoryMode }));
      expect(fake.players[0].options.autoplay).toBe(autoplay);
    },
  );

  it('labels the captions with the interface language and leaves out what the slide lacks', () => {
    render(ui({ videoCaptions: 'videos/orbit-en.vtt' }, Language.DE));
    expect(fake.players[0].options.tracks).toMatchObject([{ srclang: 'de', label: 'Deutsch' }]);
    expect(fake.players[0].options.language).toBe('de');
    expect(fake.videojs.addLanguage).toHaveBeenCalledWith(
      'de',
      expect.objectContaining({ Play: 'Wiedergabe' }),
    );

    // The first render is still mounted, so this one's player is at index 1.
    render(ui({ videoCaptions: undefined, videoPoster: undefined }));
    expect(fake.players[1].options.tracks).toEqual([]);
    expect(fake.players[1].options.poster).toBeUndefined();
  });

  // At 480 the first query still matches. At 1000 it fails and the 1280 one gives HD720; 2560 and
  // 3840 reach HD1080. The unmarked file stands first, so each choice differs from it and src must
  // be called.
  it.each([
    { width: 400, file: 'videos/orbit-SD576.mp4' },
    { width: 480, file: 'videos/orbit-SD576.mp4' },
    { width: 1000, file: 'videos/orbit-HD720.mp4' },
    { width: 2560, file: 'videos/orbit-HD1080.mp4' },
    { width: 3840, file: 'videos/orbit-HD1080.mp4' },
  ])('plays $file in a window $width px wide once ready', ({ width, file }) => {
    windowOfWidth(width);
    render(ui({ videoSrc: ['videos/orbit-web.mp4', ...clip] }));
    expect(fake.players[0].src).toHaveBeenCalledExactlyOnceWith({
      src: expect.stringMatching(new RegExp(`${media(file)}$`)) as string,
      type: 'video/mp4',
    });
  });

  // No query matches 5000, so no resolution is chosen and the order of the list decides, even with
  // a marked file in second place.
  it('keeps the first file in a window wider than 3840 px', () => {
    windowOfWidth(5000);
    render(ui({ videoSrc: ['videos/orbit-HD720.mp4', 'videos/orbit-SD576.mp4'] }));
    expect(fake.players[0].options.sources).toMatchObject([
      { src: expect.stringMatching(/orbit-HD720\.mp4$/) as string },
    ]);
    expect(fake.players[0].src).not.toHaveBeenCalled();
  });

  // At 400 SD576 is looked for, but the name carries no mark, so the choice falls back to the file
  // already set and src stays unused.
  it.each([400, 1000, 2560, 5000])('plays a single file in a window %i px wide', (width) => {
    windowOfWidth(width);
    render(ui({ videoSrc: ['videos/clip.mp4'] }));
    expect(fake.players[0].options.sources).toMatchObject([
      { src: expect.stringMatching(/\/videos\/clip\.mp4$/) as string },
    ]);
    expect(fake.players[0].src).not.toHaveBeenCalled();
  });

  it('creates its player once per mount and disposes it on unmount', () => {
    const { container, rerender, unmount } = render(ui());
    expect(fake.videojs).toHaveBeenCalledTimes(1);
    const [player] = fake.players;
    expect(container.contains(player.element)).toBe(true);

    // Captions and language both change, but the setup was stored in state at the first render, so
    // the effect does not run again.
    rerender(ui({ videoCaptions: 'videos/orbit-de.vtt' }, Language.DE));
    expect(fake.videojs).toHaveBeenCalledTimes(1);
    expect(player.dispose).not.toHaveBeenCalled();

    unmount();
    expect(player.dispose).toHaveBeenCalledTimes(1);
  });

  it('leaves no player behind from the strict double mount', () => {
    render(ui(), { reactStrictMode: true });
    // Strict mode runs the effect, its cleanup and the effect again, which makes two players; the
    // one never disposed must be the only one left.
    const live = fake.players.filter((player) => player.dispose.mock.calls.length === 0);
    expect(live).toHaveLength(1);
    expect(document.querySelectorAll('video-js')).toHaveLength(1);
  });
});
