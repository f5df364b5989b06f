import { describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import {
  css,
  chromiumArgs,
  findChromium,
  openApp,
  saveScreenshot,
  screenshotOnFailure,
  serverAndBrowserForFile,
  type Browser,
  type Page,
} from './harness.ts';

const env = serverAndBrowserForFile();
let page: Page | undefined;

// Passed as a function because open assigns page anew for each test; the value at this moment is
// still undefined.
screenshotOnFailure(() => page);

/**
 * Reads env.server when called, so nothing touches the server while the module is loading.
 */
const origin = () => new URL(env.server.url).origin;

// The sample story "ocean-warmth": slide 2 is a gallery of three pictures (the first covers its
// box, the second is shown whole, the third has no caption), slide 4 a video in three files.
const gallerySlide = '/ocean-warmth/2';
/**
 * The trailing number is the slide's index counted from 0, so it also indexes the slides array of
 * the story's JSON file. The mode is put in front, as in /stories or /present.
 */
const videoSlide = '/ocean-warmth/4';
// The story "sea-ice-seasons" has an outside-service video on slide 3.
const serviceVideoSlide = '/sea-ice-seasons/3';

const youtubeApi = 'https://www.youtube.com/iframe_api';

/**
 * Stands in for the service's player API, which this machine cannot reach: a player that is
 * ready at once, plays when asked, reports a 90 s video and records what it was given.
 */
const youtubeStandIn = `(() => {
  const record = (window.youtubeStandIn = { players: [] });
  class Player {
    constructor(element, options) {
      this.element = element;
      this.options = options;
      this.plays = 0;
      this.destroyed = false;
      record.players.push(this);
      setTimeout(() => options.events?.onReady?.({ target: this }), 0);
    }
    playVideo() {
      this.plays += 1;
      setTimeout(() => this.options.events?.onStateChange?.({ target: this, data: 1 }), 0);
    }
    getDuration() {
      return 90;
    }
    destroy() {
      this.destroyed = true;
    }
  }
  window.YT = { Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2 } };
  window.onYouTubeIframeAPIReady?.();
})();`;

/** A WAV file of a quiet 440 Hz tone: media with sound, which may not start by itself. */
function toneWav(seconds: number): Buffer {
  // 8000 samples a second in one channel of 16 bits, so 2 bytes a sample. Three seconds make
  // 24,000 samples, 48,000 data bytes and, with the 44-byte header, a buffer of 48,044 bytes.
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the 8 bytes of the tag and of the size itself: for three seconds 36 +
  // 48,000 = 48,036.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  // Length of the format block that follows, 16 bytes for plain PCM. Its fields are PCM format,
  // channel count, sample rate, bytes per second, bytes per sample frame and bits per sample. They
  // have to agree with each other, so a change of rate or sample width touches several of them.
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  // Sample i lies 440 * i / 8000 cycles into the tone, so a cycle takes about 18 samples. The peak
  // of 2000 stays far below the 16-bit limit of 32,767, beyond which writeInt16LE would throw.
  for (let i = 0; i < samples; i += 1) {
    wav.writeInt16LE(Math.round(2000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  }
  return wav;
}

/**
 * What a test may vary about a page. Left empty, it means a 1280 by 800 window in English, in the
 * file's shared browser and with the real clock.
 */
interface Visit {
  width?: number;
  height?: number;
  language?: string;
  /**
   * Used in place of the shared browser. Whoever launches it also closes it, since open does not.
   */
  browser?: Browser;
  /**
   * A player route the page opens first, with the test's clock installed and running. Once the
   * player is shown the clock stops, and the page moves to the route by its address, so that
   * the timed slide starts at a known moment. Opened straight away, a late lazily loaded view is
   * held back by a timer of React's that a stopped clock never runs.
   */
  clockFrom?: string;
  /** Runs before the page is opened, for routes of the test's own. */
  prepare?: (current: Page) => Promise<void>;
}

/**
 * Opens a route and returns the page with its list of errors. The list is live: the listener goes
 * on filling it after open returns, so a test checks it as its last step.
 */
async function open(
  route: string,
  { width = 1280, height = 800, language = 'en', browser, clockFrom, prepare }: Visit = {},
) {
  const errors: string[] = [];
  page = await openApp(
    { browser: browser ?? env.browser, server: env.server },
    {
      route: clockFrom ?? route,
      size: { width, height },
      language,
      prepare: async (current) => {
        // Registered in prepare, before the app loads, so that errors thrown during start-up are
        // collected too.
        current.on('pageerror', (error) => errors.push(error.message));
        // Only the script address of the service is answered; the app asks for the real one.
        await current.route(youtubeApi, (request) =>
          request.fulfill({ contentType: 'text/javascript', body: youtubeStandIn }),
        );
        await prepare?.(current);
        if (clockFrom) await current.clock.install({ time: new Date('2026-06-01T12:00:00Z') });
      },
    },
  );
  // A constant of its own, because page is reassigned by the next call while the returned object
  // must keep pointing at this one.
  const current = page;
  if (clockFrom) {
    await current.locator(css('story')).first().waitFor();
    // The clock still runs between reading the time and pausing, so the target is set a second
    // ahead. Without that margin the moment could already have passed when the pause arrives.
    await current.clock.pauseAt((await current.evaluate(() => Date.now())) + 1000);
    // Changing the hash does not reload the document, so the stopped clock and the views already
    // loaded stay in place.
    await current.evaluate((next) => (location.hash = next), route);
  }
  return { current, errors };
}

/** The route of the page, without the share-link query. */
const routeOf = (current: Page) => new URL(current.url()).hash.split('?')[0];

/** The shown picture of a gallery: the one whose cell lies in the gallery's box. */
async function shownPicture(current: Page): Promise<number> {
  // Returns the picture's index, or -1 while the strip is between two pictures, which makes it fit
  // for polling. The function runs inside the page and cannot see this module, hence the selector
  // passed as an argument.
  return current.evaluate((galleryClass) => {
    const gallery = document.querySelector(galleryClass)!.getBoundingClientRect();
    const cells = [...document.querySelectorAll('[aria-hidden] img')];
    return cells.findIndex((cell) => {
      const box = cell.getBoundingClientRect();
      // Allows less than a pixel of difference for fractional layout positions. The width test
      // rules out an image without any extent that happens to sit at the same left edge.
      return Math.abs(box.left - gallery.left) < 1 && box.width > 0;
    });
  }, css('gallery'));
}

/**
 * Gives the index of the first marked dot, or -1 if none is. The name is searched for as a part of
 * the class attribute, so further classes or added characters do not matter.
 */
async function currentDot(current: Page): Promise<number> {
  const dots = current.locator(css('progressItem'));
  const classes = await dots.evaluateAll((items: Element[]) => items.map((item) => item.className));
  return classes.findIndex((name) => /currentProgress/.test(name));
}

describe('story galleries', () => {
  it('moves by its arrows, one picture at a time, without wrapping', async () => {
    const { current, errors } = await open(`/stories${gallerySlide}`);
    const arrows = current.locator(css('navIcon'));
    // shownPicture takes the gallery element for granted and would throw without it, so the
    // gallery's parts are awaited first.
    await arrows.first().waitFor();
    await current
      .locator(`${css('photo')}`)
      .first()
      .waitFor();
    expect(await shownPicture(current)).toBe(0);
    expect(await arrows.nth(0).getAttribute('class')).toMatch(/disabledNavIcon/);

    await arrows.nth(1).click();
    // The strip slides for half a second.
    await expect.poll(() => shownPicture(current)).toBe(1);
    expect(await currentDot(current)).toBe(1);
    await arrows.nth(1).click();
    await expect.poll(() => shownPicture(current)).toBe(2);
    expect(await arrows.nth(1).getAttribute('class')).toMatch(/disabledNavIcon/);
    // With force, Playwright skips its actionability checks and sends the click even though the
    // arrow is marked disabled.
    await arrows.nth(1).click({ force: true });
    // Polling would succeed at once here, as picture 2 is already shown. Waiting longer than the
    // half-second slide gives an unwanted wrap time to become visible.
    await current.waitForTimeout(700);
    expect(await shownPicture(current)).toBe(2);

    await arrows.nth(0).click();
    await expect.poll(() => shownPicture(current)).toBe(1);
    // The arrow keys belong to the slides, so the gallery stays where it is.
    expect(current.url()).toContain(`#/stories${gallerySlide}`);
    expect(errors).toEqual([]);
  });

  it('opens the lightbox over the whole window and closes it by Escape', async () => {
    const { current } = await open(`/stories${gallerySlide}`, { width: 1280, height: 800 });
    const gallery = current.locator(css('storyGallery'));
    await current.locator(css('fullscreenIcon')).click();
    await expect
      .poll(() => gallery.boundingBox())
      .toEqual({ x: 0, y: 0, width: 1280, height: 800 });
    // The header and the footer are under it.
    const hit = await current.evaluate(() =>
      document.elementFromPoint(640, 20)?.closest('[class*="storyGallery"]'),
    );
    // closest gives null if the topmost element at that point lies outside the gallery, so a
    // header still drawn above the lightbox fails here.
    expect(hit).not.toBeNull();
    await saveScreenshot(current, 'story-media-lightbox-en');

    await current.keyboard.press('Escape');
    // The gallery returns to its smaller box, while the route checked below stays on the same
    // slide: Escape closes the lightbox and does not leave the story.
    await expect.poll(async () => (await gallery.boundingBox())?.width).toBeLessThan(1280);
    expect(await current.locator(css('fullscreenIcon')).isVisible()).toBe(true);
    expect(current.url()).toContain(`#/stories${gallerySlide}`);
  });

  it('lays the caption over a covering picture and below a picture shown whole', async () => {
    const { current } = await open(`/stories${gallerySlide}`);
    await current.locator(css('caption')).first().waitFor();
    // Measures the containers in a single call, so the rectangles compared below come from the
    // same layout. A picture without a caption yields undefined.
    const layout = await current.evaluate((containerClass) => {
      const containers = [...document.querySelectorAll(containerClass)];
      return containers.map((container) => {
        const photo = container.querySelector('img')!.getBoundingClientRect();
        const caption = container.querySelector('[class*="caption"]')?.getBoundingClientRect();
        const box = container.getBoundingClientRect();
        return {
          fit: getComputedStyle(container.querySelector('img')!).objectFit,
          photoBottom: photo.bottom,
          boxBottom: box.bottom,
          caption: caption && { top: caption.top, bottom: caption.bottom },
        };
      });
    }, css('imageContainer'));

    // The order is that of the story's pictures, so reordering them in the content breaks this
    // destructuring.
    const [cover, contain, bare] = layout;
    expect(cover.fit).toBe('cover');
    // Zero digits of precision means less than half a pixel apart. The caption ends at the bottom
    // of the box, and the next check has it start above the picture's lower edge, so the two
    // overlap.
    expect(cover.caption!.bottom).toBeCloseTo(cover.boxBottom, 0);
    expect(cover.caption!.top).toBeLessThan(cover.photoBottom);
    expect(contain.fit).toBe('contain');
    expect(contain.caption!.top).toBeGreaterThanOrEqual(contain.photoBottom - 0.5);
    expect(contain.caption!.bottom).toBeCloseTo(contain.boxBottom, 0);
    expect(bare.caption).toBeUndefined();
    expect(await current.locator(css('caption')).first().textContent()).toBe(
      'The Pacific in January 2018',
    );
  });

  it('stays on an image slide of the showcase for one delay per picture', async () => {
    const { current } = await open(`/showcase/ocean-warmth/0/2`, {
      clockFrom: '/stories/ocean-warmth/0',
    });
    await current.locator(css('progressItem')).first().waitFor();
    const route = () => routeOf(current);

    const seen: Array<[number, string]> = [];
    // Steps just short of and just onto each change: at 4999 ms the first dot is current, at 5000
    // the second, at 9999 still the second, at 10,000 the third, and at 14,999 it has not moved
    // on.
    for (const step of [4999, 1, 4999, 1, 4999]) {
      await current.clock.runFor(step);
      seen.push([await currentDot(current), route()]);
    }
    expect(seen).toEqual([
      [0, '#/showcase/ocean-warmth/0/2'],
      [1, '#/showcase/ocean-warmth/0/2'],
      [1, '#/showcase/ocean-warmth/0/2'],
      [2, '#/showcase/ocean-warmth/0/2'],
      [2, '#/showcase/ocean-warmth/0/2'],
    ]);
    // 3 × 5000 ms after the slide was shown, the showcase moves on.
    await current.clock.runFor(1);
    // The route follows once the page has handled the timer. Polling waits in real time, so the
    // page's stopped clock does not advance meanwhile.
    await expect.poll(route).toBe('#/showcase/ocean-warmth/0/3');
  });
});

/**
 * Copies the player's state into plain values that can leave the page. It returns null as long as
 * there is no video element, so the tests poll with optional chaining until the player is there.
 */
async function videoState(current: Page) {
  return current.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) return null;
    return {
      paused: video.paused,
      currentTime: video.currentTime,
      source: video.currentSrc,
      poster: document.querySelector<HTMLImageElement>('.vjs-poster img')?.src ?? '',
      controls: !!document.querySelector('.vjs-control-bar'),
      // The player draws the captions itself, so its own track list is the one to read.
      tracks: Array.from(
        (
          document.querySelector('.video-js') as unknown as {
            player: { textTracks(): ArrayLike<TextTrack & { src: string }> };
          }
        ).player.textTracks(),
      ).map((track) => ({
        kind: track.kind,
        language: track.language,
        label: track.label,
        mode: track.mode,
        src: track.src,
      })),
    };
  });
}

describe('story videos', () => {
  it('plays a video file with its poster, controls and captions after a click', async () => {
    const { current, errors } = await open(`/stories${videoSlide}`);
    await current.locator('.video-js').waitFor();
    // currentSrc stays empty until the browser has picked one of the offered files, hence the poll
    // before the other values are read.
    await expect.poll(async () => (await videoState(current))?.source).toMatch(/orbit-HD720\.mp4$/);
    const before = (await videoState(current))!;
    expect(before.paused).toBe(true);
    expect(before.poster).toMatch(/\/stories\/ocean-warmth\/images\/orbit-poster\.jpg$/);
    expect(before.controls).toBe(true);
    expect(before.tracks).toEqual([
      {
        kind: 'captions',
        language: 'en',
        label: 'English',
        mode: 'showing',
        src: expect.stringMatching(/\/stories\/ocean-warmth\/videos\/orbit-en\.vtt$/) as string,
      },
    ]);
    // A poster address in the page does not show that a picture is behind it. Fetching it and
    // checking the content type does.
    const poster = await current.request.get(before.poster);
    expect(poster.headers()['content-type']).toMatch(/image\/jpeg/);
    await saveScreenshot(current, 'story-media-video-en');

    await current.locator('.vjs-big-play-button').click();
    // A playback position beyond 0.3 s shows that frames really advance, which the paused flag
    // alone would not.
    await expect.poll(async () => (await videoState(current))?.currentTime).toBeGreaterThan(0.3);
    expect((await videoState(current))!.paused).toBe(false);
    expect(await current.locator('.vjs-text-track-display').textContent()).not.toBe('');
    expect(errors).toEqual([]);
  });

  it('starts by itself in the presenter mode', async () => {
    // The same slide as in the test before, where it stayed paused until clicked. Here nothing is
    // clicked, and the mode in the route makes the difference.
    const { current, errors } = await open(`/present${videoSlide}`);
    await current.locator('.video-js').waitFor();
    await expect.poll(async () => (await videoState(current))?.currentTime).toBeGreaterThan(0.3);
    expect((await videoState(current))!.paused).toBe(false);
    expect(errors).toEqual([]);
  });

  // A stand's start script opens the page with no click on it: sound may not start by itself
  // there. The browser driver's default --mute-audio would lift that rule, so it is left out.
  it.each([
    { route: '/showcase/ocean-warmth/0/4', sound: false },
    { route: `/present${videoSlide}`, sound: true },
  ])(
    'starts a video muted at $route where the browser refuses sound (a tone: $sound)',
    async ({ route, sound }) => {
      // The autoplay rule is set by launch arguments, so this needs a browser of its own. Chromium
      // refuses to run sandboxed as root, so the sandbox is off for user id 0. Where getuid does
      // not exist, the comparison leaves it on.
      const strict = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [...chromiumArgs, '--autoplay-policy=document-user-activation-required'],
        ignoreDefaultArgs: ['--mute-audio'],
        chromiumSandbox: process.getuid?.() !== 0,
      });
      try {
        const { current, errors } = await open(route, {
          browser: strict,
          // The parameter hides the module's page, which open has not yet set to the new one at
          // this point.
          prepare: async (page) => {
            if (!sound) return;
            // The tone is served under the video's own addresses, so the app loads it as if it
            // were the story's file. Its three seconds leave ample room beyond the 0.3 s awaited
            // below.
            await page.route('**/videos/orbit-*.mp4', (request) =>
              request.fulfill({ contentType: 'audio/wav', body: toneWav(3) }),
            );
          },
        });
        await current.locator('.video-js').waitFor();
        await expect
          .poll(async () => (await videoState(current))?.currentTime, { timeout: 4000 })
          .toBeGreaterThan(0.3);
        expect(await current.evaluate(() => document.querySelector('video')?.muted)).toBe(true);
        expect(await current.locator('.vjs-error-display').isVisible()).toBe(false);
        // The first path segment names the picture: index 0 is the empty text before the slash,
        // index 1 is "showcase" or "present". The two cases therefore write separate files.
        await saveScreenshot(current, `story-media-video-muted-${route.split('/')[1]}`);
        expect(errors).toEqual([]);
      } finally {
        // Runs after a failed check as well, so the extra browser process does not outlive the
        // test.
        await strict.close();
      }
    },
  );

  it.each([
    { mode: 'stories', plays: 0 },
    { mode: 'present', plays: 1 },
  ])(
    'embeds the outside video in the $mode mode, started $plays times',
    async ({ mode, plays }) => {
      const { current, errors } = await open(`/${mode}${serviceVideoSlide}`);
      const frame = current.locator(`${css('videoPlayer')} iframe`);
      // Attached is enough, since the test reads the frame's attributes and not what the frame
      // displays.
      await frame.waitFor({ state: 'attached' });
      const src = new URL((await frame.getAttribute('src'))!);
      expect(src.origin + src.pathname).toBe('https://www.youtube.com/embed/M7lc1UVf-VE');
      expect(src.searchParams.get('hl')).toBe('en');
      expect(await frame.getAttribute('allow')).toBe(
        'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
      );
      await expect
        .poll(() =>
          current.evaluate(
            () =>
              (window as unknown as { youtubeStandIn?: { players: unknown[] } }).youtubeStandIn
                ?.players.length,
          ),
        )
        .toBe(1);
      await current.waitForTimeout(300);
      const started = await current.evaluate(
        () =>
          (window as unknown as { youtubeStandIn: { players: Array<{ plays: number }> } })
            .youtubeStandIn.players[0].plays,
      );
      expect(started).toBe(plays);
      expect(errors).toEqual([]);
    },
  );

  it('keeps an outside video slide of the showcase for the delay plus the video length', async () => {
    const { current } = await open(`/showcase/sea-ice-seasons/0/3`, {
      clockFrom: '/stories/sea-ice-seasons/0',
    });
    await current.locator(`${css('videoPlayer')} iframe`).waitFor({ state: 'attached' });
    await expect
      .poll(() =>
        current.evaluate(
          () =>
            (window as unknown as { youtubeStandIn?: { players: unknown[] } }).youtubeStandIn
              ?.players.length,
        ),
      )
      .toBe(1);
    // The stand-in reports ready and then playing on its next two timer turns.
    await current.clock.runFor(1);
    // The first turn delivers ready, upon which the app asks the player to play. That request sets
    // the timer that this second turn runs, and its report of state 1 means playing.
    await current.clock.runFor(1);
    const route = () => routeOf(current);
    // 5000 ms of delay plus 90,000 ms of video make 95,000. The slide must still be there after
    // 94,990 and gone after 95,010, a margin that also absorbs the two turns above.
    await current.clock.runFor(5000 + 90_000 - 10);
    expect(route()).toBe('#/showcase/sea-ice-seasons/0/3');
    await current.clock.runFor(20);
    await expect.poll(route).toBe('#/showcase/sea-ice-seasons/0/4');
  });
  it('shows the globe, and no empty player, for a video slide with an empty file list', async () => {
    const { current, errors } = await open(`/stories${videoSlide}`, {
      prepare: async (page) => {
        // Fetches the real story and empties one field, so the slide keeps its other content.
        // Index 4 is the slide that videoSlide opens.
        await page.route('**/stories/ocean-warmth/ocean-warmth-en.json', async (request) => {
          const response = await request.fetch();
          const story = (await response.json()) as { slides: Array<Record<string, unknown>> };
          story.slides[4].videoSrc = [];
          await request.fulfill({ response, json: story });
        });
      },
    });
    // Waiting for the globe first gives the counts of 0 below their meaning, since they would also
    // hold on a page that has drawn nothing yet.
    await current.locator('.cesium-widget canvas').first().waitFor();
    expect(await current.locator('.video-js').count()).toBe(0);
    expect(await current.locator(css('storyVideo')).count()).toBe(0);
    expect(await current.getByRole('heading', { name: 'A turning Earth' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('story media screenshots', () => {
  it.each([
    { language: 'en', width: 1280, height: 800 },
    { language: 'de', width: 1280, height: 800 },
    { language: 'de', width: 400, height: 800 },
  ])('gallery and video in $language at $width px', async ({ language, width, height }) => {
    const { current, errors } = await open(`/stories${gallerySlide}`, { language, width, height });
    await current.locator(css('caption')).first().waitFor();
    await current.waitForTimeout(500);
    await saveScreenshot(current, `story-media-gallery-${language}-${width}`);
    await current.locator(css('navIcon')).nth(1).click();
    // Longer than the half-second slide, so the picture is taken with the strip at rest.
    await current.waitForTimeout(700);
    await saveScreenshot(current, `story-media-gallery-second-${language}-${width}`);

    // Moves on in the same page, so the errors array covers both the gallery and the video.
    await current.goto(`${origin()}/#/present${videoSlide}`);
    await current.locator('.video-js').waitFor();
    await current.waitForTimeout(1500);
    await saveScreenshot(current, `story-media-video-${language}-${width}`);
    // The player's own controls speak the interface language too.
    const fullscreen = { en: 'Fullscreen', de: 'Vollbild' }[language];
    // A language added to the table above needs its word in this small map too. Without it the
    // expected text is undefined and the check fails.
    expect(await current.locator('.vjs-fullscreen-control .vjs-control-text').textContent()).toBe(
      fullscreen,
    );
    expect(errors).toEqual([]);
  });
});
