import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Slide, Story } from '../src/state/types.ts';
import {
  css,
  newPage,
  openApp,
  saveScreenshot,
  screenshotOnFailure,
  serverAndBrowserForFile,
  type Browser,
  type Page,
} from './harness.ts';
import {
  failing,
  inside,
  overlaps,
  settle,
  windowBox,
  type Box,
  type Control,
  type Size,
} from './layout-boxes.ts';
import { measureStoryInPage, storySelectors } from './layout-story-measure.ts';
import { cardSelectors, measureCardLinesInPage, type CardLines } from './layout-card-measure.ts';

// The story screens (the three selection screens and the player with each kind of slide) across
// window sizes, judged as the globe screen's sweep judges it: by the boxes the browser lays out
// and by what a click at a control reaches. The story shown gets an unbreakable word in every text,
// as content may bring one.

const widths = [320, 360, 400, 481, 520, 560, 640, 700, 767, 768, 1024, 1280, 2560];
const shortSizes = [
  { width: 320, height: 360 },
  { width: 640, height: 400 },
  { width: 768, height: 400 },
  { width: 844, height: 390 },
  { width: 1280, height: 390 },
  // Phones held sideways, where a splash text is taller than its box.
  { width: 568, height: 320 },
  { width: 640, height: 360 },
  { width: 667, height: 375 },
];
const allSizes: Size[] = [...widths.map((width) => ({ width, height: 800 })), ...shortSizes];
/** Where the words' lengths decide: the tablet widths, the narrowest and a phone held sideways. */
export const tabletSizes: Size[] = [
  ...[320, 481, 560, 640, 700, 767].map((width) => ({ width, height: 800 })),
  { width: 844, height: 390 },
];

const screenshotSizes = new Set(['400x800', '560x800', '844x390', '1280x800']);
const wantsScreenshot = ({ width, height }: Size) =>
  process.env.LAYOUT_SCREENSHOTS === 'all' || screenshotSizes.has(`${width}x${height}`);

const storyId = 'ocean-warmth';
const longWord = 'Meeresoberflächentemperaturjahresmittelwertabweichungen';

const storyScreens = [
  { name: 'stories list', route: '/stories' },
  { name: 'presenter list', route: '/present' },
  { name: 'showcase selection', route: `/showcase/${storyId}&clear-skies` },
  { name: 'text slide', route: `/stories/${storyId}/1` },
  { name: 'gallery slide', route: `/stories/${storyId}/2` },
  { name: 'presented video slide', route: `/present/${storyId}/4` },
  { name: 'presented splash slide', route: `/present/${storyId}/0` },
  { name: 'splash slide', route: `/stories/${storyId}/0` },
] as const;

/** The screens of cards, and whether their cards carry tag chips. */
const cardScreens = [
  { name: 'stories list', route: '/stories', chips: true },
  { name: 'presenter list', route: '/present', chips: false },
  { name: 'showcase selection', route: `/showcase/${storyId}&clear-skies`, chips: false },
];

/** The controls that overlap another one of the list, unless one holds the other. */
function overlapping(controls: Control[]) {
  return controls.flatMap((a, index) =>
    controls
      .slice(index + 1)
      .filter((b) => overlaps(a.box, b.box) && !inside(a.box, b.box) && !inside(b.box, a.box))
      .map((b) => `${a.name} / ${b.name}`),
  );
}

const widthOf = (box: Box) => box.right - box.left;
const heightOf = (box: Box) => box.bottom - box.top;

/** Every text of the story gets an unbreakable word: in its headings, paragraphs and description. */
function withLongWords(story: Story): Story {
  const lengthen = (text?: string) =>
    text?.replace(/^(#+ .*)$/m, `$1 ${longWord}`).replace(/\n\n([^#\n])/, `\n\n${longWord} $1`);
  return {
    ...story,
    slides: story.slides.map((slide): Slide => ({
      ...slide,
      text: lengthen(slide.text),
      shortText: lengthen(slide.shortText),
      layerDescription: slide.layerDescription && `${longWord} ${slide.layerDescription}`,
      imageCaptions: slide.imageCaptions?.map((caption) => `${longWord} ${caption}`),
    })),
  };
}

async function openStoryScreen(
  env: { browser: Browser; server: { url: string } },
  page: Page,
  route: string,
  language: string,
) {
  await openApp(env, {
    page,
    route: `${route}?lng=${language}`,
    language: null,
    prepare: (opening) =>
      opening.route(`**/stories/${storyId}/${storyId}-*.json`, async (request) => {
        const response = await request.fetch();
        const story = (await response.json()) as Story;
        await request.fulfill({ response, json: withLongWords(story) });
      }),
  });
  await page
    .locator(`${css('storyListItem')}, ${css('story')} ${css('main')} > *`)
    .first()
    .waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The cards whose title is not whole in view or that show less than two description lines. */
function unread(cards: CardLines[]) {
  return cards
    .filter(
      ({ title, description }) =>
        title.lines === 0 ||
        title.shown < title.lines ||
        description.shown < Math.min(2, description.lines),
    )
    .map(
      ({ card, title, description }) =>
        `${card}: title ${title.shown}/${title.lines}, description ${description.shown}/${description.lines}`,
    );
}

/** The height a card's row may take: 340 px, or what the neediest card beside it needs. */
const rowHeight = (cards: CardLines[], { top }: CardLines) =>
  Math.max(340, ...cards.filter((card) => Math.abs(card.top - top) < 1).map(({ least }) => least));

/** Clicks every card's "+N" chip where it lies, as a reader does without scrolling first. */
async function showEveryChip(page: Page) {
  await page
    .locator(`${css('storyListItem')} button[aria-expanded="false"]`)
    .evaluateAll((chips) => chips.forEach((chip) => (chip as HTMLElement).click()));
  await settle(page);
}

/**
 * The cards are read at every size in every language: their texts are what the sizes and the
 * words decide between, and a card reads the same before and after its chips are all shown.
 */
function sweepCards(language: string, env: ReturnType<typeof serverAndBrowserForFile>) {
  let current: Page | undefined;
  screenshotOnFailure(() => current);

  describe.each(cardScreens)(`the cards of the $name in ${language}`, ({ route, chips }) => {
    const livePage = () => {
      if (!current) throw new Error('The page opens in beforeAll');
      return current;
    };

    beforeAll(async () => {
      current = await newPage(env.browser, { width: 1280, height: 800 });
      await openStoryScreen(env, current, route, language);
    });

    afterAll(async () => {
      await current?.context().close();
      current = undefined;
    });

    const phases = chips ? [false, true] : [false];
    describe.each(phases)('every chip shown: %s', (expanded) => {
      it.each(allSizes)(
        `${language} at $width × $height: every card shows its title and two description lines, keeps to its row and fades where it scrolls`,
        async (size) => {
          const page = livePage();
          await page.setViewportSize(size);
          await settle(page);
          if (expanded) {
            await showEveryChip(page);
            // The chips that "+N" brought can be scrolled to inside their card.
            const { cardControls } = await page.evaluate(measureStoryInPage, storySelectors);
            expect(cardControls.filter(({ box, card }) => !inside(box, card))).toEqual([]);
            expect(failing(cardControls, ({ hit }) => hit)).toEqual([]);
          }
          const cards = await page.evaluate(measureCardLinesInPage, cardSelectors);
          expect(unread(cards)).toEqual([]);
          // Rows are 340 px high, higher only where a card's texts ask for the room.
          expect(cards.filter((card) => card.height > rowHeight(cards, card) + 1)).toEqual([]);
          // What the bottom edge cuts off, chips or text, is shown by the fade.
          expect(
            cards.filter(({ more, fade }) => more && fade < 4).map(({ card }) => card),
          ).toEqual([]);
        },
      );
    });
  });
}

export function sweepStoryScreens(language: string, sizes = allSizes): void {
  const env = serverAndBrowserForFile();
  sweepCards(language, env);
  let current: Page | undefined;
  screenshotOnFailure(() => current);

  describe.each(storyScreens)(`the $name in ${language}`, ({ name, route }) => {
    const livePage = () => {
      if (!current) throw new Error('The page opens in beforeAll');
      return current;
    };

    beforeAll(async () => {
      current = await newPage(env.browser, { width: 1280, height: 800 });
      await openStoryScreen(env, current, route, language);
    });

    afterAll(async () => {
      await current?.context().close();
      current = undefined;
    });

    it.each(sizes)(
      `${language} at $width × $height: nothing overlaps, is cut off or loses its room`,
      async (size) => {
        const page = livePage();
        await page.setViewportSize(size);
        await settle(page);
        // The file video player fits its control bar to its new width a moment after a resize.
        if (await page.locator('.video-js').count()) {
          await page.waitForTimeout(150);
          await settle(page);
        }
        const screen = await page.evaluate(measureStoryInPage, storySelectors);
        if (wantsScreenshot(size)) {
          await page.evaluate(() => {
            for (const list of document.querySelectorAll('*')) {
              if (list.scrollTop > 0) list.scrollTop = 0;
            }
          });
          await saveScreenshot(page, `layout-${name}-${language}-${size.width}x${size.height}`);
        }
        const window = windowBox(screen);

        // Every control stands inside the window, clear of the others, and takes its own clicks.
        expect(failing(screen.controls, ({ box }) => inside(box, window))).toEqual([]);
        expect(failing(screen.controls, ({ hit }) => hit)).toEqual([]);
        expect(overlapping(screen.placed)).toEqual([]);

        // A card keeps its chips and its button inside itself, where a click reaches them.
        const { cardControls } = screen;
        expect(failing(cardControls, ({ box, isCard }) => isCard || inside(box, window))).toEqual(
          [],
        );
        expect(cardControls.filter(({ box, card }) => !inside(box, card))).toEqual([]);
        expect(failing(cardControls, ({ hit }) => hit)).toEqual([]);

        // The title is cut only when everything beside it has given up all the room it can, and
        // even then it keeps some.
        if (screen.title) {
          const { title } = screen;
          const shownWidth = widthOf(title.box);
          expect(failing(screen.controls, ({ box }) => !overlaps(box, title.box))).toEqual([]);
          if (title.full > shownWidth + 0.01) {
            const roomy = screen.headerItems.filter(
              ({ box, narrowest }) => widthOf(box) > narrowest + 1,
            );
            expect(roomy.map(({ name: item }) => item)).toEqual([]);
            // A label that narrow screens do without gives its room up before the title.
            expect(screen.hidingLabels).toEqual([]);
            expect(shownWidth).toBeGreaterThanOrEqual(Math.min(96, title.full));
          }
        }

        // No text of the content runs out of its box or out of a box that clips it.
        expect(screen.texts.filter(({ cut }) => cut.length > 0)).toEqual([]);

        // A file video takes at least half of its box's width or height, its controls on it.
        if (screen.video) {
          const { box, player, controlBar } = screen.video;
          expect(
            widthOf(player) >= widthOf(box) / 2 || heightOf(player) >= heightOf(box) / 2,
            `player ${widthOf(player)} × ${heightOf(player)} in ${widthOf(box)} × ${heightOf(box)}`,
          ).toBe(true);
          expect(inside(player, window)).toBe(true);
          if (controlBar) expect(inside(controlBar, player)).toBe(true);
        }
      },
    );
  });
}
