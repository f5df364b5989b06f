/*
 * Plays stories from the content folder in a real browser and checks moving between slides, the
 * state of the globe, the presenter footer, the self-running showcase and the handling of bad
 * content. Expected values are mostly read from the same JSON files the server delivers, and are
 * compared with the address, the rendered globe and the page's text. Tests call open, which closes
 * the page before, starts a new error list and on request stops the page's clock; from then on
 * time passes when the test advances it. The globe checks must wait for waitForSettledGlobes
 * first, because camera flights and tile loading finish at no fixed moment.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { de } from '../src/messages/de.ts';
import { en } from '../src/messages/en.ts';
import { appViewersScript } from './app-viewers.ts';
import { basemapColour, catalogue, close, dataTileColour, type Rgba } from './globe-content.ts';
import {
  css as byClass,
  openApp,
  readCanvasPixel,
  saveScreenshot,
  screenshotOnFailure,
  serverAndBrowserForFile,
  type Page,
  readable,
} from './harness.ts';
import { storageServerPath } from '../src/config/content-version.ts';

/**
 * slice drops the first character of the server path. If a leading slash stayed, resolve would
 * take the path as absolute and discard the content folder.
 */
const storage = resolve(process.env.CONTENT_DIR ?? 'content', storageServerPath.slice(1));

/**
 * Describes just the parts of a slide that the tests read. The JSON is cast to this type without a
 * check, so a field that is absent shows up as undefined at its use.
 */
interface SlideFile {
  type: string;
  layer?: { id: string; timestamp?: string }[];
  flyTo?: { position: { longitude: number; latitude: number; height: number } };
  markers?: { title: string; link: string }[];
}
/**
 * Reads the file afresh on every call. Edited texts or positions thus carry over into the
 * expectations, while the slide numbers written in the tests still depend on the order of the
 * slides.
 */
const story = (id: string, language = 'en') =>
  JSON.parse(readFileSync(join(storage, 'stories', id, `${id}-${language}.json`), 'utf8')) as {
    slides: SlideFile[];
  };
/**
 * Titles come from the list of stories in the given language, not from the story's own file. An id
 * missing from that list throws here.
 */
const storyTitle = (id: string, language = 'en') =>
  (
    JSON.parse(readFileSync(join(storage, 'stories', `stories-${language}.json`), 'utf8')) as {
      id: string;
      title: string;
    }[]
  ).find((entry) => entry.id === id)!.title;

const env = serverAndBrowserForFile();
let page: Page | undefined;
// Errors of the current page, so that a globe that never settles says why.
let pageErrors: string[] = [];
// A function, because page is replaced with every test and has no value yet when this line runs.
screenshotOnFailure(() => page);

async function open(route: string, { clock = false } = {}) {
  // Closing the earlier context before the list is reset keeps that page's last errors out of the
  // new page's list.
  await page?.context().close();
  pageErrors = [];
  page = await openApp(env, {
    route,
    prepare: async (current) => {
      current.on('console', (message) => {
        // Keeps the first line of a message, which leaves out stack traces and keeps the joined
        // list in a timeout message readable.
        if (message.type() === 'error') pageErrors.push(message.text().split('\n')[0]);
      });
      current.on('pageerror', (error) => pageErrors.push(error.message));
      // Every timer of the page is then the test's to run; its time stands still once loaded.
      if (clock) await current.clock.install();
    },
  });
  if (clock) {
    // Stopped before the lazily loaded player is in, the clock would never run the timer with
    // which React brings in a late view.
    await page.locator(byClass('story')).first().waitFor();
    // Aims a second ahead because the clock goes on running until the pause takes effect.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  }
  return page;
}

/** The `globe` share-link parameter of the address, split into its 11 fields. */
async function globeParameter(p: Page): Promise<string[]> {
  // The parameters sit behind the question mark inside the hash, where the address's ordinary
  // query does not reach, so they are split off by hand.
  const hash = await p.evaluate(() => location.hash);
  const value = new URLSearchParams(hash.split('?')[1] ?? '').get('globe') ?? '';
  // Fields used below are 1 to 3 for longitude, latitude and height, 7 for the time in
  // milliseconds, and 9 and 10 for the ids of the two layers. Without the parameter the result is
  // a single empty string, and higher indexes are undefined.
  return value.split('I');
}

const path = (p: Page) => p.evaluate(() => location.hash.split('?')[0]);

/** Waits until every globe's camera has stopped and its tiles are in. */
async function waitForSettledGlobes(p: Page, count: number, dataLayers: number) {
  // Polls inside the page every 100 ms for up to a minute. dataLayers counts per globe: two globes
  // with one layer apiece are awaited with 2 and 1. It relies on the page's own time passing, so
  // its callers open their pages without the clock option.
  await p
    .waitForFunction(
      ({ script, count: wanted, dataLayers: layers }) => {
        type Viewer = {
          imageryLayers: { length: number };
          scene: { globe: { tilesLoaded: boolean } };
          camera: { positionCartographic: { longitude: number; latitude: number; height: number } };
        };
        // Calling eval through an expression runs the script in the global scope instead of this
        // function's, so it cannot clash with the names here.
        const viewers = (0, eval)(script) as Viewer[];
        // Returns before any viewer is touched, as the globes may not exist yet. The count has to
        // be at least 1, since the first viewer is read below.
        if (viewers.length !== wanted) return false;
        // The 1 stands for the basemap, which lies beneath the data layers in the same list.
        const ready = viewers.every(
          (v) => v.imageryLayers.length >= 1 + layers && v.scene.globe.tilesLoaded,
        );
        const { longitude, latitude, height } = viewers[0].camera.positionCartographic;
        // Angles are in radians and height in metres. Dividing the height by a million lets one
        // tolerance serve all three values: 1e-6 is about 6 m along the ground and 1 m in height.
        const now = [longitude, latitude, height / 1e6];
        const page = window as unknown as { lastCamera?: { at: number; value: number[] } };
        const last = page.lastCamera;
        // A first look or any noticeable movement stores the new position with its time and starts
        // the wait over. The record lives on window because the function keeps no state between
        // polls.
        if (!last || now.some((v, i) => Math.abs(v - last.value[i]) > 1e-6)) {
          page.lastCamera = { at: performance.now(), value: now };
          return false;
        }
        // The camera must have rested for more than 700 ms at the very moment the layers and tiles
        // are in, so a short stop in a flight does not count as settled.
        return ready && performance.now() - last.at > 700;
      },
      { script: appViewersScript, count, dataLayers },
      { timeout: 60_000, polling: 100 },
    )
    .catch((error: Error) => {
      // A timeout alone says little, so the errors gathered by the listeners in open are added to
      // the message.
      throw new Error(`${error.message}\nPage errors: ${pageErrors.join(' | ') || 'none'}`);
    });
}

/**
 * Samples the middle of the first globe, the point a camera looking straight down is aimed at. The
 * coordinates count from the canvas's own corner, hence half its width and height.
 */
async function centrePixel(p: Page): Promise<Rgba> {
  const box = (await p.locator('.cesium-widget canvas').first().boundingBox())!;
  return readCanvasPixel(p, '.cesium-widget canvas', box.width / 2, box.height / 2);
}

/**
 * Takes the links from the first viewer's entities in their stored order, so comparing with the
 * slide's markers checks number and order as well.
 */
async function markerLinks(p: Page): Promise<string[]> {
  return p.evaluate((script) => {
    const [viewer] = (0, eval)(script) as { entities: { values: { markerLink: string }[] } }[];
    return viewer.entities.values.map((entity) => entity.markerLink);
  }, appViewersScript);
}

/**
 * A locator looks the element up at each use, so it can be made before the title exists and can
 * also confirm that there is none.
 */
const heading = (p: Page) => p.locator(`${byClass('header')} h1`);

describe('story player', () => {
  it('reads a story slide by slide with the buttons and the keys, each globe slide setting the globe', async () => {
    const id = 'ocean-warmth';
    const slides = story(id).slides;
    const p = await open(`/stories/${id}/0`);

    // A splash slide: no title in the header.
    await p.locator(byClass('splashscreen')).waitFor();
    // The counter starts at 1 while the route starts at 0, so slide 0 reads "1/" and the route
    // ending in 2 reads "3/".
    await p.locator(`${byClass('slides')}:text("1/${slides.length}")`).waitFor();
    expect(await heading(p).count()).toBe(0);
    await saveScreenshot(p, 'story-1-splash');

    // The next button opens the first globe slide: title back, layer, time, view and markers.
    await p
      .locator(`${byClass('controls')} a`)
      .last()
      .click();
    await heading(p)
      .filter({ hasText: storyTitle(id) })
      .waitFor();
    expect(await path(p)).toBe(`#/stories/${id}/1`);
    const first = slides[1];
    await waitForSettledGlobes(p, 1, 1);
    const fields = await globeParameter(p);
    expect(fields[0]).toBe('s');
    // Zero digits allow a difference of less than half a degree. The height below, in millions of
    // metres with one digit, may be off by less than 50 km.
    expect(Number(fields[1])).toBeCloseTo(first.flyTo!.position.longitude, 0);
    expect(Number(fields[2])).toBeCloseTo(first.flyTo!.position.latitude, 0);
    expect(Number(fields[3]) / 1e6).toBeCloseTo(first.flyTo!.position.height / 1e6, 1);
    expect(Number(fields[7])).toBe(Date.parse(first.layer![0].timestamp!));
    // The last two fields are the layers of the two globes; an empty second one means that a
    // single globe is shown.
    expect(fields.slice(9)).toEqual([first.layer![0].id, '']);
    expect(await markerLinks(p)).toEqual(first.markers!.map((marker) => marker.link));

    // The camera looks straight down on the slide's place, which shows the layer's step there.
    const layer = catalogue().find((entry) => entry.id === first.layer![0].id)!;
    const step = layer.timestamps.indexOf(first.layer![0].timestamp!);
    const { longitude, latitude } = first.flyTo!.position;
    // Which zoom level the globe draws depends on the view, so the colour of any level from 0 up
    // to the layer's last one is accepted.
    const levels = Array.from({ length: layer.zoomLevels ?? 1 }, (_, level) => level);
    const centre = await centrePixel(p);
    const expected = levels.map((level) => dataTileColour(layer, step, longitude, latitude, level));
    expect(expected.some((colour) => close(centre, colour))).toBe(true);
    // Had the data layer failed to draw, the basemap would show through at this point. This check
    // keeps that from passing as the layer's colour.
    expect(close(centre, basemapColour(layer.basemap ?? 'land', longitude, latitude))).toBe(false);
    await saveScreenshot(p, 'story-2-globe');

    // Right arrow: a gallery slide without layers clears them; it shows its pictures, no globe.
    await p.keyboard.press('ArrowRight');
    await p.locator(`${byClass('slides')}:text("3/${slides.length}")`).waitFor();
    expect(await path(p)).toBe(`#/stories/${id}/2`);
    // Polled because the globe is taken away after the counter has already changed.
    await expect.poll(() => p.locator('.cesium-widget').count()).toBe(0);
    // With no layers the two numeric fields from index 7 on return to 0.00 and both layer ids are
    // empty.
    await expect
      .poll(async () => (await globeParameter(p)).slice(7))
      .toEqual(['0.00', '0.00', '', '']);

    // Page Down: two layers, two globes side by side.
    await p.keyboard.press('PageDown');
    await p.locator(`${byClass('slides')}:text("4/${slides.length}")`).waitFor();
    const pair = slides[3].layer!;
    await waitForSettledGlobes(p, 2, 1);
    const pairFields = await globeParameter(p);
    expect(pairFields.slice(9)).toEqual([pair[0].id, pair[1].id]);
    // A pair of layers can carry different times; the address takes that of the first.
    expect(Number(pairFields[7])).toBe(Date.parse(pair[0].timestamp!));

    // Back with Left, Up and Page Up; Escape does nothing outside the showcase.
    const counter = (n: number) =>
      p.locator(`${byClass('slides')}:text("${n}/${slides.length}")`).waitFor();
    await p.keyboard.press('ArrowLeft');
    await counter(3);
    // Nothing is checked right after Escape, but the next steps would fail had it left the story:
    // Up must lead from slide 3 to slide 2.
    await p.keyboard.press('Escape');
    await p.keyboard.press('ArrowUp');
    await counter(2);
    expect(await path(p)).toBe(`#/stories/${id}/1`);
    await p.keyboard.press('PageUp');
    await counter(1);
    // No previous slide before the first one.
    await p.keyboard.press('PageUp');
    // An action without effect offers nothing to wait for, so a short fixed pause gives a wrong
    // move time to show.
    await p.waitForTimeout(200);
    expect(await path(p)).toBe(`#/stories/${id}/0`);
    // The buttons push history entries: the browser's back button returns to the slide before.
    await p.goBack();
    await p.waitForFunction(() => location.hash.startsWith('#/stories/ocean-warmth/1'));
  });

  it('clears the layers and sets the time to 0 when leaving a story', async () => {
    const p = await open('/stories/ocean-warmth/1');
    // The layer has to be on the globe before the story is left; otherwise the empty fields below
    // could simply be the state before it was set.
    await waitForSettledGlobes(p, 1, 1);
    expect((await globeParameter(p))[9]).toBe('sst.analysed_sst');
    await p.getByRole('link', { name: en.backToStories }).click();
    // The question mark right after the name tells the list of stories apart from a story's
    // address, which goes on with a slash.
    await p.waitForFunction(() => location.hash.startsWith('#/stories?'));
    const fields = await globeParameter(p);
    expect(fields[7]).toBe('0.00');
    expect(fields.slice(9)).toEqual(['', '']);
    expect(await p.locator('.cesium-widget').count()).toBe(0);
  });

  it('follows a "stories" link of a slide text inside the window', async () => {
    const p = await open('/stories/ocean-warmth/1');
    const link = p.locator(`${byClass('content')} a[target="_self"]`);
    await link.click();
    await p.waitForFunction(() => location.hash.startsWith('#/stories/sea-ice-seasons/0'));
    // A link that opened a new tab would add a second page to the context.
    expect(p.context().pages()).toHaveLength(1);
    // Depending on its first slide, the story shows either a title in the header or a splash
    // screen without one, so either proves that it has loaded.
    await heading(p)
      .or(p.locator(byClass('splashscreen')))
      .first()
      .waitFor();
  });

  it('slides the presenter footer out 5 s after the last mouse movement', async () => {
    const p = await open('/present/ocean-warmth/0', { clock: true });
    const footer = p.locator(byClass('storyFooter'));
    await footer.locator(byClass('closeIcon')).waitFor();
    const top = async () => (await footer.boundingBox())!.y;
    // How much of the footer is in view, counted from the bottom of an 800 px high window. The
    // later checks compare with this value, so the footer's height need not be known.
    const shown = 800 - (await top());
    expect(shown).toBeGreaterThan(40);

    // Without any movement it stays.
    await p.clock.fastForward(20_000);
    // Stylesheet transitions run in real time and not by the page's stopped clock, so they need a
    // real pause to finish.
    await p.waitForTimeout(800);
    expect(800 - (await top())).toBe(shown);
    await saveScreenshot(p, 'story-3-presenter-footer');

    await p.mouse.move(200, 200);
    await p.clock.fastForward(3000);
    // The second movement starts the count again. After the next step 7900 ms have passed since
    // the first movement but 4900 since this one, so the footer must still be there.
    await p.mouse.move(300, 300);
    await p.clock.fastForward(4900);
    await p.waitForTimeout(800);
    expect(800 - (await top())).toBe(shown);

    // Brings the time since the last movement to 5100 ms, just over the limit.
    await p.clock.fastForward(200);
    await expect.poll(top, { timeout: 3000 }).toBeGreaterThanOrEqual(800);
    await saveScreenshot(p, 'story-4-presenter-footer-out');

    await p.mouse.move(400, 400);
    await expect.poll(top, { timeout: 3000 }).toBe(800 - shown);
  });

  it('plays a showcase of two stories by itself, loops back to the first and leaves with Escape', async () => {
    const ids = ['sample-tour', 'ocean-warmth'];
    const p = await open(`/showcase/${ids.join('&')}/0/0`, { clock: true });
    await p.locator(byClass('splashscreen')).waitFor();
    // Only the counter shows, and no header title on a splash slide.
    await p.locator(`${byClass('slides')}:text("1/3")`).waitFor();
    expect(await p.locator(`${byClass('controls')} a`).count()).toBe(0);
    // A mark that only a newly mounted player would lack: the player stays from story to story.
    await p.locator(byClass('story')).evaluate((player) => player.setAttribute('data-mark', ''));

    // Pairs of route and stay, in playing order across both stories. An image slide stays 5000 ms
    // per picture, so three pictures make 15,000; other slides, and image slides without pictures,
    // count as one.
    const expected: [string, number][] = [];
    ids.forEach((id, storyIndex) =>
      story(id).slides.forEach((slide, slideIndex) => {
        const pictures =
          slide.type === 'image' ? ((slide as { images?: string[] }).images?.length ?? 0) : 0;
        expected.push([
          `#/showcase/${ids.join('&')}/${storyIndex}/${slideIndex}`,
          5000 * Math.max(1, pictures),
        ]);
      }),
    );
    // After the last slide of the last story, the first slide of the first story again.
    const sequence = [...expected, expected[0]];
    // Runs over neighbouring pairs. The first route was appended at the end, so the last round
    // checks the step from the final slide back to the beginning.
    for (let i = 0; i + 1 < sequence.length; i += 1) {
      const [from, delay] = sequence[i];
      const [to] = sequence[i + 1];
      await expect.poll(() => path(p), { timeout: 10_000 }).toBe(from);
      // The counter shows once the story is in, which is when the advance timer starts.
      await p
        .locator(`${byClass('slides')}:text("${Number(from.split('/').pop()) + 1}/")`)
        .waitFor();
      // Slides with several pictures are also checked shortly before their end: 15,000 ms is run
      // as 14,000, still on the slide, and then the last 1000.
      if (delay > 5000) {
        await p.clock.fastForward(delay - 1000);
        await p.waitForTimeout(100);
        expect(await path(p)).toBe(from);
        await p.clock.fastForward(1000);
      } else {
        await p.clock.fastForward(delay);
      }
      await expect.poll(() => path(p), { timeout: 10_000 }).toBe(to);
    }
    // The attribute set at the start is still on the element after a full round, so the player was
    // not mounted anew between stories.
    expect(await p.locator(`${byClass('story')}[data-mark]`).count()).toBe(1);
    // Arrow keys do nothing in the showcase; Escape leaves it.
    await p.keyboard.press('ArrowRight');
    await p.waitForTimeout(200);
    expect(await path(p)).toBe(sequence[0][0]);
    await p.keyboard.press('Escape');
    await expect.poll(() => path(p), { timeout: 10_000 }).toBe('#/showcase');
  });

  it('passes over a story of the showcase that answers 404 and goes on with the next one', async () => {
    const ids = ['sample-tour', 'ghost', 'clear-skies'];
    const route = `#/showcase/${ids.join('&')}`;
    const p = await open(`/showcase/${ids.join('&')}/0/0`, { clock: true });
    const counter = (text: string) => p.locator(`${byClass('slides')}:text("${text}")`);
    // The middle id has no story behind it, so slides are counted for the first story alone and
    // its last slide leads to the failing request.
    const slides = story('sample-tour').slides.length;
    let ghost: Promise<{ status(): number }> | undefined;
    for (let slide = 0; slide < slides; slide += 1) {
      await counter(`${slide + 1}/${slides}`).waitFor();
      // The wait is set up before the clock moves, as the response could otherwise arrive
      // unnoticed. It is not awaited here, because the request comes only after the slide has
      // ended.
      if (slide === slides - 1) ghost = p.waitForResponse(/\/stories\/ghost\/ghost-en\.json$/);
      await p.clock.fastForward(5000);
    }
    await expect.poll(() => path(p), { timeout: 10_000 }).toBe(`${route}/1/0`);
    expect((await ghost!).status()).toBe(404);
    // Nothing shows of the missing story but the way back, for one delay.
    const back = p.getByRole('link', { name: en.backToStories });
    await back.waitFor();
    expect(await heading(p).count()).toBe(0);
    expect(await p.locator(byClass('main')).innerHTML()).toBe('');
    // A real pause for the failed answer to be handled, since the stop of 5000 ms is measured from
    // there on the stopped clock: 4900 must not suffice, another 100 must.
    await p.waitForTimeout(500);
    await p.clock.fastForward(4900);
    await p.waitForTimeout(100);
    expect(await path(p)).toBe(`${route}/1/0`);
    await saveScreenshot(p, 'story-7-showcase-missing');
    await p.clock.fastForward(100);
    await expect.poll(() => path(p), { timeout: 10_000 }).toBe(`${route}/2/0`);
    await p.locator(byClass('splashscreen')).waitFor();
    await counter(`1/${story('clear-skies').slides.length}`).waitFor();
    // The browser reports the missing file on the console itself, so errors that mention 404 are
    // expected and any others fail the test.
    expect(pageErrors.filter((error) => !/404/.test(error))).toEqual([]);
  });

  it('moves one slide per key however quickly they come, and leaves the keys to the time slider', async () => {
    const p = await open('/stories/clear-skies/0');
    await p.locator(byClass('splashscreen')).waitFor();
    // Four presses in one task, all before the page renders again.
    await p.evaluate(() => {
      for (let i = 0; i < 4; i += 1) {
        const right = new KeyboardEvent('keydown', { key: 'ArrowRight' });
        // An event built from key alone has a keyCode of 0. Defining it as 39, the right arrow,
        // makes the event look the same to a listener that reads either property.
        Object.defineProperty(right, 'keyCode', { value: 39 });
        window.dispatchEvent(right);
      }
    });
    // Four presses from slide 0 must end on slide 4. A handler that worked from the last rendered
    // slide would count them all from 0 and stop at slide 1.
    await expect.poll(() => path(p)).toBe('#/stories/clear-skies/4');
    // Going back one slide at a time shows that the quick presses left a history entry apiece
    // instead of a single jump.
    await p.goBack();
    await expect.poll(() => path(p)).toBe('#/stories/clear-skies/3');
    await p.goBack();
    await expect.poll(() => path(p)).toBe('#/stories/clear-skies/2');

    await p.goBack();
    await expect.poll(() => path(p)).toBe('#/stories/clear-skies/1');

    // Slide 1 has a time slider. While it has the focus, the left arrow must change its value and
    // leave the slide alone.
    const slider = p.locator('input[type="range"]');
    await slider.focus();
    const value = await slider.inputValue();
    await p.keyboard.press('ArrowLeft');
    await expect.poll(() => slider.inputValue()).not.toBe(value);
    expect(await path(p)).toBe('#/stories/clear-skies/1');
  });

  it('leaves out the hostile markup of a slide text and runs none of it', async () => {
    const dialogs: string[] = [];
    const p = await open('/stories/sample-tour/2');
    p.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a listener is attached, Playwright no longer dismisses dialogs by itself, and the
      // page would hang until one is answered.
      void dialog.dismiss();
    });
    const content = p.locator(byClass('content'));
    await content.locator('h2').waitFor();
    // Anchored at both ends, so leftover script or style text before, between or after the
    // sentences would not match.
    expect(readable(await content.innerText())).toMatch(
      /^Notes\s+Each layer explains its colours in its legend\.\s+The stories can also be read in the presenter mode\.\s+Made for trying the application\.$/,
    );
    expect(await content.locator('script, iframe, svg, img, style').count()).toBe(0);
    expect(await content.innerHTML()).not.toMatch(
      /javascript:|onerror|onload|onclick|storyScriptRan/,
    );
    // The link whose address was a script has none; clicking it goes nowhere.
    const link = content.locator('a');
    // The link text stays readable, but without an href the element is no longer a link to
    // anywhere.
    expect(await link.getAttribute('href')).toBeNull();
    await link.click();
    await p.waitForTimeout(300);
    expect(await path(p)).toBe('#/stories/sample-tour/2');
    expect(p.context().pages()).toHaveLength(1);
    expect(
      await p.evaluate(() => (window as { __storyScriptRan?: boolean }).__storyScriptRan),
    ).toBeUndefined();
    // A style rule in the slide text that reached the page and hid the body would change this
    // value.
    expect(await p.evaluate(() => getComputedStyle(document.body).display)).toBe('block');
    await saveScreenshot(p, 'story-5-notes');

    // The short text of the presenter mode carries a script too.
    await p.evaluate(() => (location.hash = '/present/sample-tour/2'));
    await expect.poll(() => content.innerText()).toBe('Notes');
    expect(
      await p.evaluate(() => (window as { __storyScriptRan?: boolean }).__storyScriptRan),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  it('keeps the header, the way back and the language choice when a story fails to load', async () => {
    await page?.context().close();
    // Goes to openApp directly, since open takes no extra routes. For the same reason the earlier
    // context is closed by hand above.
    page = await openApp(env, {
      route: '/present/ocean-warmth/1',
      // The pattern accepts any language suffix, so the German file requested after the change of
      // language fails as well. The list of stories is not matched, which is why the title is
      // still known.
      prepare: (current) =>
        current.route(/\/stories\/ocean-warmth\/ocean-warmth-\w+\.json$/, (route) =>
          route.fulfill({ status: 500, body: 'Internal error' }),
        ),
    });
    const p = page;
    await heading(p)
      .filter({ hasText: storyTitle('ocean-warmth') })
      .waitFor();
    // Gives the failed request time to be handled before the page is checked for what must be
    // absent.
    await p.waitForTimeout(500);
    expect(await p.locator(byClass('main')).innerHTML()).toBe('');
    expect(await p.locator(byClass('controls')).count()).toBe(0);
    await saveScreenshot(p, 'story-6-failed');

    await p.getByRole('link', { name: en.backToStories }).click();
    await p.waitForFunction(() => location.hash.startsWith('#/present'));

    // On the globe screen the language changes, and the story screen follows.
    await p.evaluate(() => (location.hash = '/'));
    await p
      .locator(`${byClass('navigation')} > button`)
      .last()
      .click();
    // The button is found by its English label and then awaited by its German one, which shows
    // that the interface has switched before the story is opened again.
    await p.locator('#modal').getByRole('button', { name: en['language.de'] }).click();
    await p.locator('#modal').getByRole('button', { name: de['language.de'] }).waitFor();
    // Opens the failing story a second time within the same document, so the language just chosen
    // is still in force and the title is expected from the German list.
    await p.evaluate(() => (location.hash = '/present/ocean-warmth/1'));
    await heading(p)
      .filter({ hasText: storyTitle('ocean-warmth', 'de') })
      .waitFor();
    await p.getByRole('link', { name: de.backToStories }).waitFor();
    expect(await p.locator(byClass('main')).innerHTML()).toBe('');
  });
});
