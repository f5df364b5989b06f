/*
 * Checks the stories, present and showcase screens in a browser against the story lists read
 * straight from the content directory, so the expected titles, tags and ids follow whatever
 * content is in use. A test opens a route, polls until the cards carry the expected titles in
 * order, and only then acts or measures. Choices are judged twice: by what is drawn, and by the
 * path and query that the app keeps in the address's hash. The later groups measure layout
 * instead: whether the header and cards fit various window widths, and how far the tag strip has
 * moved under its arrows or the Tab key.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { de } from '../src/messages/de.ts';
import { en } from '../src/messages/en.ts';
import type { StoryListEntry } from '../src/state/types.ts';
import {
  css,
  openApp,
  saveScreenshot,
  screenshotOnFailure,
  type Page,
  serverAndBrowserForFile,
} from './harness.ts';
import { storageServerPath } from '../src/config/content-version.ts';

const env = serverAndBrowserForFile();
/**
 * Holds the page opened last, which is the one a failure screenshot shows. The callback reads the
 * variable when it runs, so it sees each new page.
 */
let page: Page | undefined;

screenshotOnFailure(() => page);

const contentDir = process.env.CONTENT_DIR ?? 'content';
/**
 * The path constant is joined on without a separator, so it has to begin with a slash.
 */
const storyList = (language: string) =>
  JSON.parse(
    readFileSync(`${contentDir}${storageServerPath}/stories/stories-${language}.json`, 'utf8'),
  ) as StoryListEntry[];

/**
 * Read while the tests are being collected. The tests pick entries by position up to index 3, and
 * the showcase route further down does so at load time, so a list of fewer than four stories stops
 * the whole run before a test starts.
 */
const stories = storyList('en');
const titles = (list: StoryListEntry[]) => list.map(({ title }) => title);
/**
 * A story has to carry all the given tags, not just one of them, and one without a tag list
 * matches none. The result keeps the order of the list, so it can be compared directly with the
 * cards on the screen.
 */
const carrying = (...tags: string[]) =>
  stories.filter((story) => tags.every((tag) => story.tags?.includes(tag)));

/** Opens a route on a fresh page with the consent answered, so no banner covers the cards. */
async function open(route: string, width = 1280, height = 800): Promise<Page> {
  // The page opened before is not closed here, which is why the loops that open several pages
  // close each context themselves.
  page = await openApp(env, { route, size: { width, height }, language: null });
  return page;
}

/**
 * The app routes within the hash: "#/stories?tags=fire" gives "/stories".
 */
const routeOf = (current: Page) => new URL(current.url()).hash.slice(1).split('?')[0];
/**
 * The query also sits inside the hash, out of reach of the URL's own search part. Without a
 * question mark the split has no second part and the result is an empty set, so has('tags') is
 * false.
 */
const queryOf = (current: Page) => new URLSearchParams(new URL(current.url()).hash.split('?')[1]);

/** The titles of the cards on the screen, in their order. */
function cardTitles(current: Page): Promise<string[]> {
  // Reads the cards present at this moment without waiting for any, so callers poll it.
  return current.locator(`${css('storyListItem')} ${css('title')}`).allTextContents();
}

/**
 * The strip is moved by a transform, not by scrolling. The m41 entry is its horizontal shift in
 * pixels: 0 at rest, negative once moved left. In mid-glide it gives an in-between value, so a
 * settled offset needs polling.
 */
function stripOffset(current: Page): Promise<number> {
  return current
    .locator(css('strip'))
    .evaluate((strip) => new DOMMatrix(getComputedStyle(strip).transform).m41);
}

describe('the stories screen', () => {
  it('shows the cards with their pictures, filters them by tags and resets the filter', async () => {
    const current = await open('/stories');
    await expect.poll(() => cardTitles(current)).toEqual(titles(stories));
    await expect
      .poll(() =>
        current
          .locator(`${css('storyListItem')} img`)
          .evaluateAll((images) =>
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    const reset = current.getByRole('button', { name: en.resetFilters });
    expect(await reset.isDisabled()).toBe(true);
    await saveScreenshot(current, 'story-lists-stories-wide-en');

    const strip = current.locator(css('strip'));
    // The lookup stays within the strip because cards carry chips with the same labels.
    await strip.getByRole('button', { name: en['tags.sea-ice'] }).click();
    await expect.poll(() => cardTitles(current)).toEqual(titles(carrying('sea-ice')));
    expect(queryOf(current).get('tags')).toBe('sea-ice');

    // A chip of a card narrows the filter further and leaves the screen where it is.
    const seasons = current.locator(css('storyListItem'), { hasText: 'The seasons of sea ice' });
    await seasons.getByRole('button', { name: en['tags.snow'] }).click();
    await expect.poll(() => cardTitles(current)).toEqual(titles(carrying('sea-ice', 'snow')));
    expect(routeOf(current)).toBe('/stories');
    expect(queryOf(current).get('tags')).toBe('sea-iceIsnow');
    // The chosen tags come first on every card, and the strip keeps its order.
    expect(await seasons.locator('button').first().textContent()).toBe(en['tags.sea-ice']);
    expect(
      await strip.getByRole('button', { name: en['tags.snow'] }).getAttribute('aria-pressed'),
    ).toBe('true');
    await saveScreenshot(current, 'story-lists-stories-filtered');

    // No story carries this third tag together with the other two, so the list gives way to the
    // message.
    await strip.getByRole('button', { name: en['tags.ozone'] }).click();
    await current.getByText(en.noStoriesMatch).waitFor();

    await reset.click();
    await expect.poll(() => cardTitles(current)).toEqual(titles(stories));
    expect(queryOf(current).has('tags')).toBe(false);
    expect(await reset.isDisabled()).toBe(true);

    await current.getByText(stories[0].title).click();
    await expect.poll(() => routeOf(current)).toBe(`/stories/${stories[0].id}/0`);
  });

  it('expands the tag chips of a card with more than three tags', async () => {
    const current = await open('/stories');
    const many = stories.find((story) => (story.tags?.length ?? 0) > 3)!;
    const card = current.locator(css('storyListItem'), { hasText: many.title });
    // A story with five tags gets a button "+2". Expanding it must leave exactly five buttons, so
    // the "+2" button itself has to go.
    const more = card.getByRole('button', { name: `+${many.tags!.length - 3}` });
    await more.click();
    await expect.poll(() => card.locator('button').count()).toBe(many.tags!.length);
    // The card is itself a link, so this shows that pressing the button inside it did not open the
    // story.
    expect(routeOf(current)).toBe('/stories');
  });

  it('keeps the selected tags when going on to the present screen', async () => {
    const current = await open('/stories?tags=fire');
    await expect.poll(() => cardTitles(current)).toEqual(titles(carrying('fire')));
    // Changing the hash keeps the running app alive. The new address names no tags, so the filter
    // can only come from the app's own state.
    await current.evaluate(() => {
      window.location.hash = '#/present';
    });
    await expect.poll(() => cardTitles(current)).toEqual(titles(carrying('fire')));
    expect(await current.getByRole('button', { name: en.resetFilters }).count()).toBe(0);
    const href = await current.locator(css('storyListItem')).first().getAttribute('href');
    expect(href).toBe(`#/present/${carrying('fire')[0].id}/0`);
  });

  it('steps the tag strip by 50 px and no further than its overflow allows', async () => {
    const current = await open('/stories', 400);
    await expect.poll(() => cardTitles(current)).toEqual(titles(stories));
    const overflow = await current.locator(css('frame')).evaluate((frame) => {
      const strip = frame.firstElementChild as HTMLElement;
      return strip.scrollWidth - frame.clientWidth;
    });
    expect(overflow).toBeGreaterThan(100);
    const [left, right] = [
      current.locator(`${css('arrow')}`).first(),
      current.locator(`${css('arrow')}`).last(),
    ];
    await left.click();
    expect(await stripOffset(current)).toBe(0);

    // With an overflow of 230 px this gives 4 + 1 = 5 steps, ending at -250, which is within the
    // limit of -280. The three surplus clicks must change nothing.
    const steps = Math.floor(overflow / 50) + 1;
    for (let i = 0; i < steps + 3; i += 1) await right.click();
    await expect.poll(() => stripOffset(current)).toBe(-50 * steps);
    // The strip's end stops within one step past the frame's right edge.
    expect(-50 * steps).toBeGreaterThanOrEqual(-overflow - 50);

    // One click has to move the strip back at once: the surplus clicks on the right arrow must not
    // have been counted.
    await left.click();
    await expect.poll(() => stripOffset(current)).toBe(-50 * (steps - 1));
  });
});

describe('the showcase screen', () => {
  it('chooses stories in order in the address, without adding history entries, and plays them', async () => {
    const current = await open('/stories');
    await expect.poll(() => cardTitles(current)).toEqual(titles(stories));
    await current.evaluate(() => {
      window.location.hash = '#/showcase';
    });
    const count = current.locator(css('count'));
    await expect.poll(() => count.textContent()).toBe('0 Stories selected');
    const play = current.getByRole('link', { name: en.play });
    expect(await play.getAttribute('aria-disabled')).toBe('true');
    expect(await current.locator(css('badge')).count()).toBe(0);
    // Taken after the move to this screen, which adds an entry of its own, so only the choices
    // made below can change it.
    const historyLength = await current.evaluate(() => history.length);
    // A mark that only a new screen would lack: "/showcase" and "/showcase/…" are one route.
    await current.locator(css('selectorLayout')).evaluate((screen) => {
      screen.setAttribute('data-mounted-before', '');
    });

    // Chosen against the list's order, so that badges and address reveal the order of choosing.
    const [first, second] = [stories[2], stories[0]];
    const card = (story: StoryListEntry) =>
      current.getByRole('button', { name: new RegExp(story.title) });
    await card(first).click();
    await card(second).click();
    await expect.poll(() => routeOf(current)).toBe(`/showcase/${first.id}&${second.id}`);
    // The address changes before the screen has drawn the new selection.
    await expect.poll(() => count.textContent()).toBe('2 Stories selected');
    await expect.poll(() => card(first).locator(css('badge')).textContent()).toBe('1');
    await expect.poll(() => card(second).locator(css('badge')).textContent()).toBe('2');
    await expect
      .poll(() => play.getAttribute('href'))
      .toBe(`#/showcase/${first.id}&${second.id}/0/0`);
    expect(await current.evaluate(() => history.length)).toBe(historyLength);
    expect(await current.locator('[data-mounted-before]').count()).toBe(1);
    await saveScreenshot(current, 'story-lists-showcase-chosen');

    // The selection survives a reload.
    await current.reload();
    // Badges are read in card order: stories[0] was chosen second and stands first, hence 2 before
    // 1.
    await expect.poll(() => current.locator(css('badge')).allTextContents()).toEqual(['2', '1']);

    // Pressing a chosen card again removes it, and the remaining story moves up from 2 to 1.
    await card(first).click();
    await expect.poll(() => routeOf(current)).toBe(`/showcase/${second.id}`);
    await expect.poll(() => card(second).locator(css('badge')).textContent()).toBe('1');

    // Back leaves the screen instead of undoing a choice.
    await current.goBack();
    await expect.poll(() => routeOf(current)).toBe('/stories');

    // Going forward returns to the showcase entry with its last address, so the one remaining
    // story is still chosen.
    await current.goForward();
    await current.getByRole('link', { name: en.play }).click();
    await expect.poll(() => routeOf(current)).toBe(`/showcase/${second.id}/0/0`);
  });
});

/**
 * The const assertion keeps each title as a literal type, which lets it serve as a key of the
 * messages.
 */
const screens = [
  { name: 'stories', route: '/stories', title: 'storyMode' },
  { name: 'present', route: '/present', title: 'presenter' },
  { name: 'showcase', route: `/showcase/${stories[1].id}&${stories[3].id}`, title: 'showcase' },
] as const;

describe.each(screens)('the $name screen', ({ name, route, title }) => {
  it.each([
    { language: 'en', messages: en },
    { language: 'de', messages: de },
  ])('reads in $language, wide and at 400 px', async ({ language, messages }) => {
    for (const width of [1280, 400]) {
      const current = await open(`${route}?lng=${language}`, width);
      await expect.poll(() => cardTitles(current)).toEqual(titles(storyList(language)));
      expect(await current.locator('h1').textContent()).toBe(messages[title]);
      await current.waitForTimeout(300);
      await saveScreenshot(current, `story-lists-${name}-${width}-${language}`);
      await current.context().close();
    }
  });
});

describe('the selection screens at every width', () => {
  // Between 481 and 767 px the header's items fought for one row and pushed Play out of the
  // window, which the page's own scroll width never shows: the header's boxes are judged instead.
  it.each([
    { width: 320, language: 'en', messages: en },
    { width: 481, language: 'de', messages: de },
    { width: 560, language: 'de', messages: de },
    { width: 640, language: 'en', messages: en },
    { width: 767, language: 'de', messages: de },
    { width: 1920, language: 'de', messages: de },
  ])('fit $width px in $language without sideways scrolling', async ({ width, language }) => {
    for (const { route } of screens) {
      const current = await open(`${route}?lng=${language}`, width);
      await expect.poll(() => cardTitles(current)).toEqual(titles(storyList(language)));
      // Text widths change when the fonts arrive, so nothing is measured before. The promise is
      // mapped to undefined because its own value, a set of fonts, is of no use outside the page.
      await current.evaluate(() => document.fonts.ready.then(() => undefined));
      const [scroll, client] = await current.evaluate(() => [
        document.documentElement.scrollWidth,
        document.documentElement.clientWidth,
      ]);
      expect(scroll).toBe(client);
      const cardWidth = await current
        .locator(css('storyListItem'))
        .first()
        .evaluate((card) => card.getBoundingClientRect().width);
      expect(cardWidth).toBeLessThanOrEqual(width);
      // Box widths may be fractional while scrollWidth is a whole number, hence the one pixel of
      // tolerance below: a title box of 120.4 px passes for a text of 121.
      const header = await current.locator(css('header')).evaluate((bar) => ({
        controls: [...bar.querySelectorAll('a, button')].map((control) => {
          const { left, right } = control.getBoundingClientRect();
          return { left, right };
        }),
        title: (({ width: shown }) => shown)(bar.querySelector('h1')!.getBoundingClientRect()),
        titleText: bar.querySelector('h1')!.scrollWidth,
      }));
      for (const { left, right } of header.controls) {
        expect(left).toBeGreaterThanOrEqual(0);
        expect(right).toBeLessThanOrEqual(width);
      }
      // The screen's title shows whole: it is a single word or two.
      expect(header.title).toBeGreaterThanOrEqual(header.titleText - 1);
      await current.context().close();
    }
  });
});

describe('the tag strip under the keyboard', () => {
  it('keeps its offset and the frame as one while Tab goes through its tags', async () => {
    const current = await open('/stories', 768);
    await expect.poll(() => cardTitles(current)).toEqual(titles(stories));
    const frame = current.locator(css('frame'));
    const chips = frame.locator('button');
    const count = await chips.count();
    // Focus is put on the first chip directly, so the loop starts at 1 and each Tab must reach the
    // very next chip.
    await chips.first().focus();
    for (let i = 1; i < count; i += 1) {
      await current.keyboard.press('Tab');
      await expect
        .poll(() => chips.nth(i).evaluate((chip) => chip === document.activeElement))
        .toBe(true);
      // The strip has moved so that the focused chip shows, and the frame has not scrolled.
      await expect
        .poll(() =>
          frame.evaluate((box) => {
            // A browser scrolls a focused element into view by itself, which would shift the frame
            // on top of the strip's transform. The scroll offset must therefore stay 0 while the
            // chip lies wholly within the frame.
            const chip = document.activeElement!.getBoundingClientRect();
            const shown = box.getBoundingClientRect();
            return box.scrollLeft === 0 && chip.left >= shown.left && chip.right <= shown.right;
          }),
        )
        .toBe(true);
    }
    // The strip glides to its offset, which is in whole steps: read it once it is there.
    await expect.poll(async () => Math.abs((await stripOffset(current)) % 50)).toBe(0);
    const offset = await stripOffset(current);
    // A negative offset proves that tabbing really moved the strip; otherwise the left arrow would
    // have nothing to take back.
    expect(offset).toBeLessThan(0);
    // The arrows go on from where the focus left the strip.
    await current.locator(css('arrow')).first().click();
    await expect.poll(() => stripOffset(current)).toBe(offset + 50);
  });
});
