/*
 * Tests the service's player component and the loader of its API with a fake API on window.YT.
 * FakePlayer records each instance, and its ready and enter methods fire the events the real
 * service would send. Modules are imported afresh for each mount or loader test, because the
 * loader keeps its shared script request in module scope. The loader tests remove window.YT first,
 * so that a script tag is really added.
 */
import { act, render } from '@testing-library/react';
import { Language } from '../../state/enums';
import type { YoutubeApi, YoutubePlayerEvents, YoutubePlayerHandle } from './youtube-api';

/**
 * Only `playing` goes into the fake PlayerState; `paused` is just a different state, which must
 * not count as a start.
 */
const playing = 1;
const paused = 2;

// A stand-in of the service's player API, as its script leaves it on the page.
class FakePlayer implements YoutubePlayerHandle {
  /**
   * The component constructs the player itself, so this list is how a test gets hold of it.
   */
  static created: FakePlayer[] = [];
  playVideo = vi.fn();
  getDuration = vi.fn(() => 90);
  destroy = vi.fn();
  constructor(
    readonly frame: HTMLElement,
    readonly options: { events: YoutubePlayerEvents },
  ) {
    FakePlayer.created.push(this);
  }
  ready() {
    // The event comes from outside React, so act is needed to apply any state change before the
    // next check.
    act(() => this.options.events.onReady?.({ target: this }));
  }
  enter(state: number) {
    act(() => this.options.events.onStateChange?.({ target: this, data: state }));
  }
}

const fakeApi: YoutubeApi = { Player: FakePlayer, PlayerState: { PLAYING: playing } };

async function loadModules() {
  // One reset before both imports: the component and the returned loader share the same new
  // youtube-api module, with no script request left from an earlier test.
  vi.resetModules();
  const [{ YoutubePlayer }, api] = await Promise.all([
    import('./youtube-player'),
    import('./youtube-api'),
  ]);
  return { YoutubePlayer, ...api };
}

async function mountPlayer({ isStoryMode = false, onPlay = vi.fn() } = {}) {
  const { YoutubePlayer } = await loadModules();
  const view = render(
    <YoutubePlayer
      videoId="M7lc1UVf-VE"
      language={Language.FR}
      isStoryMode={isStoryMode}
      onPlay={onPlay}
    />,
  );
  // The API arrives through a promise even when already on the page, so the player exists only
  // after this.
  await act(async () => {});
  // The frame is looked up now because it can no longer be found in the container after an
  // unmount.
  return { ...view, onPlay, frame: view.container.querySelector('iframe')! };
}

beforeEach(() => {
  FakePlayer.created = [];
  window.YT = fakeApi;
});
afterEach(() => {
  delete window.YT;
  // A callback left here would be saved by the next test's loader as the earlier listener and
  // called again.
  delete window.onYouTubeIframeAPIReady;
  document.head.querySelectorAll('script').forEach((script) => script.remove());
});

describe('YoutubePlayer', () => {
  it('embeds the video in a full-size frame with the service parameters and permissions', async () => {
    const { frame } = await mountPlayer();
    const address = new URL(frame.src);
    expect(address.origin + address.pathname).toBe('https://www.youtube.com/embed/M7lc1UVf-VE');
    // Compares the full set of parameters, so an added one fails as well as a missing one.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      enablejsapi: '1',
      origin: window.location.origin,
      rel: '0',
      cc_load_policy: '1',
      hl: 'fr',
      cc_lang_pref: 'fr',
      color: 'red',
      controls: '2',
      iv_load_policy: '3',
      modestbranding: '1',
      showinfo: '0',
    });
    expect(frame).toHaveAttribute('width', '100%');
    expect(frame).toHaveAttribute('height', '100%');
    expect(frame).toHaveAttribute(
      'allow',
      'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
    );
    expect(FakePlayer.created).toHaveLength(1);
    // The player must take over the frame already on the page, not one of its own.
    expect(FakePlayer.created[0].frame).toBe(frame);
  });

  it('keeps a hostile video id inside the embed path', async () => {
    const { YoutubePlayer } = await loadModules();
    const { container } = render(
      <YoutubePlayer
        videoId="../../evil?autoplay=1#x"
        language={Language.EN}
        isStoryMode
        onPlay={vi.fn()}
      />,
    );
    const address = new URL(container.querySelector('iframe')!.src);
    expect(address.host).toBe('www.youtube.com');
    // Slashes, "?", "=" and "#" are percent-encoded, so the id stays one path segment and its
    // autoplay=1 never becomes a parameter.
    expect(address.pathname).toBe('/embed/..%2F..%2Fevil%3Fautoplay%3D1%23x');
    expect(address.searchParams.get('autoplay')).toBeNull();
  });

  it.each([
    { isStoryMode: false, plays: 1 },
    { isStoryMode: true, plays: 0 },
  ])(
    'when ready starts playback $plays times with isStoryMode $isStoryMode',
    async ({ isStoryMode, plays }) => {
      await mountPlayer({ isStoryMode });
      const [player] = FakePlayer.created;
      // Checked before the ready event, so a start that came too early would show.
      expect(player.playVideo).not.toHaveBeenCalled();
      player.ready();
      expect(player.playVideo).toHaveBeenCalledTimes(plays);
    },
  );

  it('hands the player over every time playback starts, and only then', async () => {
    const { onPlay } = await mountPlayer();
    const [player] = FakePlayer.created;
    player.ready();
    expect(onPlay).not.toHaveBeenCalled();
    // Two entries into playing with a pause between give two calls; the pause gives none.
    player.enter(playing);
    player.enter(paused);
    player.enter(playing);
    expect(onPlay).toHaveBeenCalledTimes(2);
    expect(onPlay).toHaveBeenLastCalledWith(player);
  });

  it('removes the player and its frame when the slide goes', async () => {
    const { unmount, frame } = await mountPlayer();
    const [player] = FakePlayer.created;
    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
    // The fake destroy is a bare spy that removes nothing, so the frame must go by the component's
    // own unmount.
    expect(frame.isConnected).toBe(false);
  });

  it('creates no player when the slide is gone before the API arrives', async () => {
    // Without the API on the page the loader adds its script and waits, which leaves time to
    // unmount first.
    delete window.YT;
    const { YoutubePlayer } = await loadModules();
    const { unmount } = render(
      <YoutubePlayer videoId="abc" language={Language.EN} isStoryMode onPlay={vi.fn()} />,
    );
    unmount();
    window.YT = fakeApi;
    // Fires the announcement by hand, then gives waiting promise callbacks a turn, so a player
    // created too late would be on the list.
    await act(async () => {
      window.onYouTubeIframeAPIReady?.();
      await Promise.resolve();
    });
    expect(FakePlayer.created).toHaveLength(0);
  });
});

describe('loadYoutubeApi', () => {
  // Runs after the outer beforeEach, which has just set window.YT.
  beforeEach(() => delete window.YT);

  const apiScripts = () =>
    [...document.head.querySelectorAll('script')].filter(
      (script) => script.src === 'https://www.youtube.com/iframe_api',
    );

  it('loads the service script once and resolves when the API announces itself', async () => {
    const { loadYoutubeApi } = await loadModules();
    const earlier = vi.fn();
    // Set before the first call, because the loader saves the existing listener when it starts the
    // script.
    window.onYouTubeIframeAPIReady = earlier;
    const first = loadYoutubeApi();
    // Asked for while the first load is still pending, so it has to share that load.
    const second = loadYoutubeApi();
    expect(apiScripts()).toHaveLength(1);

    // Must come before the announcement: the loader resolves only if it then finds both Player and
    // PlayerState.
    window.YT = fakeApi;
    window.onYouTubeIframeAPIReady?.();
    await expect(first).resolves.toBe(fakeApi);
    await expect(second).resolves.toBe(fakeApi);
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next call after the script failed to load', async () => {
    const { loadYoutubeApi } = await loadModules();
    const failed = loadYoutubeApi();
    // Makes the load fail by hand; the handler takes the tag out and rejects.
    apiScripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('iframe_api');
    expect(apiScripts()).toHaveLength(0);

    // Its result does not matter here, only the new script tag, which shows that the failed load
    // was not kept as the shared one.
    void loadYoutubeApi().catch(() => undefined);
    expect(apiScripts()).toHaveLength(1);
  });
});
