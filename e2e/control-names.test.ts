/*
 * Reads the accessibility tree of the app's screens in each interface language and fails on a
 * control without a name, then drives a gallery and the time slider by keyboard. The tests share
 * one page variable: each closes the context left by the test before it and opens its own, and the
 * last one is closed at the end. A screen is checked by first waiting for the expected names,
 * which shows that it is up, and then taking one snapshot for nameless controls.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { downloadedIdsMessage } from '../src/desktop/shared/host-messages.ts';
import { translations, type MessageId } from '../src/messages/index.ts';
import { Language } from '../src/state/enums.ts';
import {
  css,
  openApp,
  screenshotOnFailure,
  serverAndBrowserForFile,
  shareLink,
  type Page,
} from './harness.ts';

// What a screen reader hears of each control, in every interface language: read from the page's
// accessibility tree, as the browser builds it, over the globe screen with its panels and
// overlays, the story lists and a gallery slide.

const env = serverAndBrowserForFile();
let page: Page | undefined;

screenshotOnFailure(() => page);
afterAll(() => page?.context().close());

const languages = Object.values(Language);

/**
 * Joined into one alternation for the pattern below; a role missing here goes unchecked.
 */
const controlRoles = [
  'button',
  'link',
  'slider',
  'checkbox',
  'switch',
  'textbox',
  'combobox',
  'radio',
  'tab',
  'menuitem',
  'option',
].join('|');
// A control with a name reads `- button "Close"`; one without has only its role and states before
// the colon that leads to its content or value (`- slider: "1561939200000"`).
const namelessLine = new RegExp(`^\\s*- (${controlRoles})( \\[[^\\]]*\\])*(:.*)?$`);

/** The lines of the accessibility tree that show a control without a name. */
async function namelessControls(current: Page): Promise<string[]> {
  const tree = await current.locator('body').ariaSnapshot();
  // `- button [disabled]` and `- slider: "5"` match and are reported; `- button "Close"` does not,
  // because a quoted name stands where the pattern allows only states, a colon or the end.
  return tree.split('\n').filter((line) => namelessLine.test(line));
}

type Role = 'button' | 'link' | 'slider';

/** How many controls of the role carry the text of the id in the language as their whole name. */
function countNamed(current: Page, language: Language, role: Role, id: MessageId) {
  // `exact` compares the whole name with its case, so a longer label that merely contains the text
  // is not counted.
  return current.getByRole(role, { name: translations[language][id], exact: true }).count();
}

/** Every control is named, and each of these by the text of its id in the page's language. */
async function expectNames(
  current: Page,
  language: Language,
  named: [Role, MessageId][],
  where: string,
) {
  // The polls double as the wait for the screen. With an empty list there is no wait here, so the
  // caller must have waited for the screen itself.
  for (const [role, id] of named) {
    await expect
      .poll(() => countNamed(current, language, role, id), { message: `${where}: ${role} ${id}` })
      .toBeGreaterThan(0);
  }
  // Taken once and not polled, so a control that has no name at this moment fails the test.
  expect(await namelessControls(current), where).toEqual([]);
}

const button = (id: MessageId): [Role, MessageId] => ['button', id];
const overlay = `#modal > ${css('overlay')}`;

async function go(current: Page, route: string) {
  // Only the hash changes, so the app stays loaded and keeps its language.
  await current.evaluate((hash) => {
    window.location.hash = hash;
  }, route);
}

/**
 * Months count from 0 in `Date.UTC`, so 5 is June. The address carries two layers and a tag, which
 * bring up the controls that belong to them.
 */
const globeRoute = shareLink(
  { main: 'sst.analysed_sst', compare: 'cloud.cfc', time: Date.UTC(2019, 5, 1) },
  '/?tags=ozone',
);

describe.each(languages)('in %s', (language) => {
  const t = translations[language];

  it('names every control of the globe screen, its panels and its overlays', async () => {
    await page?.context().close();
    page = await openApp(env, { route: globeRoute, language });
    const current = page;
    await current.locator('input[type="range"]').waitFor();
    await expectNames(
      current,
      language,
      [
        button('openMenu'),
        button('showSelectedTags'),
        button('resetView'),
        button('saveScreenshot'),
        button('play'),
        button('layerInfo'),
        button('share'),
        ['slider', 'time'],
      ],
      'globe screen',
    );

    await current.getByRole('button', { name: t.play, exact: true }).click();
    await expectNames(current, language, [button('pause')], 'playing');
    // Ends the playback, so the time does not move on under the checks that follow.
    await current.getByRole('button', { name: t.pause, exact: true }).click();

    await current.getByRole('button', { name: t.showSelectedTags, exact: true }).click();
    await expectNames(current, language, [button('resetFilters')], 'selected tags');

    await current.getByRole('button', { name: t.layers, exact: true }).click();
    await expectNames(current, language, [button('close'), button('removeLayer')], 'layers');
    await current.getByRole('button', { name: t.close, exact: true }).click();
    // The layer panel has a close button of its own. It must be gone first, or it could pass for
    // the close button of the overlays below.
    await expect.poll(() => countNamed(current, language, 'button', 'removeLayer')).toBe(0);

    for (const [opener, where] of [
      ['openMenu', 'menu'],
      ['share', 'share box'],
      ['layerInfo', 'layer information'],
    ] as const) {
      // Takes the first match, because a click on a name that two controls share fails, and the
      // address has two layers.
      await current.getByRole('button', { name: t[opener], exact: true }).first().click();
      await current.locator(overlay).waitFor();
      await expectNames(current, language, [button('close')], where);
      await current.locator(overlay).getByRole('button', { name: t.close, exact: true }).click();
      // An overlay still in place could take the click meant for the next opener.
      await current.locator(overlay).waitFor({ state: 'detached' });
    }
  });

  it('names every control of the story lists, a gallery slide and a globe slide', async () => {
    await page?.context().close();
    page = await openApp(env, { route: '/stories', language });
    const current = page;
    await current.locator(css('storyListItem')).first().waitFor();
    await expectNames(
      current,
      language,
      [button('scrollTagsLeft'), button('scrollTagsRight'), button('resetFilters')],
      'stories',
    );
    for (const route of ['/present', '/showcase']) {
      await go(current, route);
      await current.locator(css('storyListItem')).first().waitFor();
      await expectNames(current, language, [], route);
    }

    await go(current, '/stories/ocean-warmth/2');
    await current.locator(css('storyGallery')).waitFor();
    await expectNames(
      current,
      language,
      [
        button('previousPicture'),
        button('nextPicture'),
        button('fullScreen'),
        ['link', 'previousSlide'],
        ['link', 'nextSlide'],
      ],
      'gallery slide',
    );
    await current.getByRole('button', { name: t.fullScreen, exact: true }).click();
    await expectNames(current, language, [button('exitFullScreen')], 'lightbox');
    await current.keyboard.press('Escape');

    await go(current, '/present/ocean-warmth/2');
    await current.locator(css('storyGallery')).waitFor();
    await expectNames(current, language, [['link', 'closeStory']], 'presented gallery slide');

    await go(current, '/stories/ocean-warmth/3');
    await current.locator('input[type="range"]').waitFor();
    await expectNames(current, language, [button('play'), ['slider', 'time']], 'globe slide');
  });

  it('names the download, done and delete controls of the desktop build', async () => {
    await page?.context().close();
    page = await openApp(env, {
      route: '/stories',
      language,
      // A bridge that reports one story as downloaded: the cards show all three controls.
      prepare: (opening) =>
        opening.addInitScript((message) => {
          // The function runs in the page before the app's own scripts, so the app finds the
          // bridge as it starts. It cannot see this module's imports, which is why the message
          // name is passed in.
          (window as unknown as { gmf: unknown }).gmf = {
            isDesktop: true,
            getDownloadsPath: (...parts: string[]) => ['/offline', ...parts].join('/'),
            downloadUrl: () => undefined,
            deleteId: () => undefined,
            saveAction: () => undefined,
            loadAction: () => null,
            addHostMessageListener: (kind: string, listener: (e: unknown, p: string) => void) => {
              if (kind !== message) return;
              const payload = { layers: [], stories: ['story-ocean-warmth'] };
              // Reports only after the registration has returned, and not from within it.
              setTimeout(() => listener({}, JSON.stringify(payload)), 0);
            },
          };
        }, downloadedIdsMessage),
    });
    const current = page;
    await current.locator(css('storyListItem')).first().waitFor();
    await expectNames(
      current,
      language,
      [button('downloadOffline'), button('downloaded'), button('deleteDownload')],
      'desktop story list',
    );
  });
});

describe('the keyboard', () => {
  const t = translations.en;
  const focusedName = (current: Page) =>
    current.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  // The index of the current dot, counted from 0, or -1 when none is marked.
  const currentPicture = (current: Page) =>
    current
      .locator(css('progressItem'))
      .evaluateAll((dots) => dots.findIndex((dot) => dot.matches('[class*="currentProgress"]')));
  const ringShows = (current: Page) =>
    current.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    });

  it('pages a gallery and opens its lightbox by Tab, Enter and Space', async () => {
    await page?.context().close();
    page = await openApp(env, { route: '/stories/ocean-warmth/2' });
    const current = page;
    await current.locator(css('storyGallery')).waitFor();

    let presses = 0;
    // The limit of 30 presses turns a button that Tab cannot reach into a failed check below
    // instead of an endless loop.
    while ((await focusedName(current)) !== t.nextPicture && presses < 30) {
      await current.keyboard.press('Tab');
      presses += 1;
    }
    expect(await focusedName(current)).toBe(t.nextPicture);
    expect(await ringShows(current)).toBe(true);
    await current.keyboard.press('Enter');
    await expect.poll(() => currentPicture(current)).toBe(1);
    await current.keyboard.press('Space');
    await expect.poll(() => currentPicture(current)).toBe(2);
    // The last picture: the arrow stays where the keyboard is, and pressing it again does nothing.
    await current.keyboard.press('Enter');
    expect(await currentPicture(current)).toBe(2);
    expect(await focusedName(current)).toBe(t.nextPicture);

    // The full-screen button comes two stops before the arrow in the tab order; a control added
    // between them changes the number of presses.
    await current.keyboard.press('Shift+Tab');
    await current.keyboard.press('Shift+Tab');
    expect(await focusedName(current)).toBe(t.fullScreen);
    await current.keyboard.press('Enter');
    await expect.poll(() => focusedName(current)).toBe(t.exitFullScreen);
    await expect(current.locator(css('lightboxStoryGallery')).first().isVisible()).resolves.toBe(
      true,
    );
    await current.keyboard.press('Escape');
    await expect.poll(() => current.locator(css('lightboxStoryGallery')).count()).toBe(0);
    // Closing the lightbox has to give the focus back to the button that opened it.
    expect(await focusedName(current)).toBe(t.fullScreen);
    // The arrow keys still move the slides.
    await current.keyboard.press('ArrowRight');
    await expect.poll(() => new URL(current.url()).hash).toMatch(/^#\/stories\/ocean-warmth\/3/);
  });

  it('shows a focus ring on the time slider', async () => {
    await page?.context().close();
    page = await openApp(env, { route: globeRoute });
    const current = page;
    const slider = current.locator('input[type="range"]');
    await slider.waitFor();
    const box = (await current.locator(css('timeSlider')).boundingBox())!;
    const look = () => current.screenshot({ clip: box, animations: 'disabled' });
    // The globe shows through the shade: wait until the picture under the slider holds still.
    let unfocused = await look();
    // Two equal shots in a row end the wait. After 20 tries the last shot is taken as it is, and
    // the comparisons below decide.
    for (let shot = 0; shot < 20; shot += 1) {
      const next = await look();
      if (next.equals(unfocused)) break;
      unfocused = next;
    }
    // The focus reaches the slider by a key press and not by script, since browsers tie the
    // visible ring to keyboard use.
    await current.locator(css('playButton')).focus();
    await current.keyboard.press('Tab');
    expect(await slider.evaluate((input) => input === document.activeElement)).toBe(true);
    expect((await look()).equals(unfocused)).toBe(false);
    await slider.blur();
    // The picture has to return to the first one exactly; that shows the difference above came
    // from the focus and not from the globe moving behind it.
    expect((await look()).equals(unfocused)).toBe(true);
  });
});
