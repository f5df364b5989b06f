import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Slide, Story } from '../src/state/types.ts';
import {
  css,
  newPage,
  saveScreenshot,
  screenshotOnFailure,
  serverAndBrowserForFile,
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
] as const;

interface Sized {
  name: string;
  box: Box;
  /** The width it takes at its narrowest (its min-content width). */
  narrowest: number;
}

interface Title {
  box: Box;
  /** The width of the whole text. */
  full: number;
}

interface CardControl extends Control {
  /** The card's box while this control is in view. */
  card: Box;
  /** The card itself, which may be taller than the window. */
  isCard: boolean;
}

interface Text {
  name: string;
  /** Line boxes that stick out of the text's own box or of a box that clips it. */
  cut: Box[];
}

interface Video {
  box: Box;
  player: Box;
  controlBar: Box | null;
}

interface StoryScreen extends Size {
  controls: Control[];
  /** The same controls, all measured as the screen stands after the last was brought into view. */
  placed: Control[];
  title: Title | null;
  headerItems: Sized[];
  cardControls: CardControl[];
  texts: Text[];
  video: Video | null;
}

/** Runs in the page: every control that a user can see, the header, the cards and the texts. */
function measureStoryInPage(selectors: Record<string, string>): StoryScreen {
  const box = (element: Element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  };
  // A link that runs over two lines is clicked on its first one.
  const clickBox = (element: Element) =>
    getComputedStyle(element).display === 'inline'
      ? (({ left, top, right, bottom }: DOMRect) => ({ left, top, right, bottom }))(
          element.getClientRects()[0],
        )
      : box(element);
  const control = (element: Element): Control => {
    const found = clickBox(element);
    // A disabled control takes no pointer input by design; what matters is that nothing covers it.
    const disabled = element.matches(':disabled, [aria-disabled="true"]');
    const { style } = element as HTMLElement;
    if (disabled) style.setProperty('pointer-events', 'auto', 'important');
    const hitElement = document.elementFromPoint(
      (found.left + found.right) / 2,
      (found.top + found.bottom) / 2,
    );
    if (disabled) style.removeProperty('pointer-events');
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40),
      box: found,
      hit: !!hitElement && (hitElement === element || element.contains(hitElement)),
    };
  };
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const all = (selector: string, root: ParentNode = document) =>
    [...root.querySelectorAll(selector)].filter(shown);
  const clips = (element: Element) => getComputedStyle(element).overflowX !== 'visible';
  // A user scrolls what scrolls; a box that hides its overflow is put back where it was.
  const bringIntoView = (element: Element) => {
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const fixed: [Element, number, number][] = [];
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      fixed.push([parent, parent.scrollLeft, parent.scrollTop]);
    }
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    for (const [parent, left, top] of fixed) {
      const { overflowX, overflowY } = getComputedStyle(parent);
      parent.scrollTo(
        hides(overflowX) ? left : parent.scrollLeft,
        hides(overflowY) ? top : parent.scrollTop,
      );
    }
  };

  const cardElements = all(selectors.cards);
  const isLoose = (element: Element) =>
    !element.closest(selectors.strip) &&
    !element.closest(selectors.resting) &&
    !cardElements.some((card) => card.contains(element));
  const looseElements = all(selectors.controls).filter(isLoose);
  const controls = looseElements.map((element) => {
    bringIntoView(element);
    return control(element);
  });
  // Boxes compared with each other are measured at one and the same scroll.
  const placed = looseElements.map((element, index) => ({
    ...controls[index],
    box: clickBox(element),
  }));

  const cardControls = cardElements.flatMap((card) =>
    [card, ...all(selectors.controls, card)].map((element) => {
      bringIntoView(element);
      return { ...control(element), card: box(card), isCard: element === card };
    }),
  );

  const header = document.querySelector(selectors.header);
  const titleElement = header?.querySelector(selectors.title);
  const headerItems = header
    ? [...header.children]
        .filter((item) => item !== titleElement && shown(item))
        .map((item) => {
          const element = item as HTMLElement;
          const found = box(element);
          const { width, flex } = element.style;
          element.style.flex = 'none';
          element.style.width = 'min-content';
          const narrowest = element.getBoundingClientRect().width;
          element.style.width = width;
          element.style.flex = flex;
          return { name: element.className, box: found, narrowest };
        })
    : [];

  const texts = all(selectors.texts).flatMap((element) => {
    const boxes = [element];
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (clips(parent)) boxes.push(parent);
    }
    const limits = boxes.map(box);
    const own = limits[0];
    const hiddenBy = (limit: Box) =>
      own.right <= limit.left + 1 ||
      own.left >= limit.right - 1 ||
      own.bottom <= limit.top + 1 ||
      own.top >= limit.bottom - 1;
    // A text that a clipping box hides whole (a gallery's other pictures) is not on the screen.
    if (limits.some(hiddenBy)) return [];
    const cut: Box[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        if (limits.some((limit) => line.left < limit.left - 1 || line.right > limit.right + 1)) {
          const { left, top, right, bottom } = line;
          cut.push({ left, top, right, bottom });
        }
      }
    }
    return [{ name: element.className, cut }];
  });

  const videoBox = document.querySelector(selectors.videoBox);
  const player = videoBox?.querySelector(selectors.player);
  const controlBar = player?.querySelector(selectors.controlBar);
  let video: Video | null = null;
  if (videoBox && player) {
    const style = getComputedStyle(videoBox);
    const outer = box(videoBox);
    video = {
      // The room the box gives its player: inside its padding.
      box: {
        left: outer.left + parseFloat(style.paddingLeft),
        top: outer.top + parseFloat(style.paddingTop),
        right: outer.right - parseFloat(style.paddingRight),
        bottom: outer.bottom - parseFloat(style.paddingBottom),
      },
      player: box(player),
      controlBar: controlBar?.checkVisibility() ? box(controlBar) : null,
    };
  }

  return {
    width: window.innerWidth,
    height: window.innerHeight,
    controls,
    placed,
    title: titleElement
      ? { box: box(titleElement), full: (titleElement as HTMLElement).scrollWidth }
      : null,
    headerItems,
    cardControls,
    texts,
    video,
  };
}

const storySelectors = {
  controls: 'a[href], button, [role="button"], input',
  cards: css('storyListItem'),
  strip: css('frame'),
  // What hides itself while the pointer rests: the footer outside the stories mode, the bar of a
  // playing video.
  resting: `${css('slideOutFooter')}, .vjs-user-inactive.vjs-playing .vjs-control-bar`,
  header: css('header'),
  title: `${css('header')} > h1`,
  texts: [
    `${css('storyListItem')} ${css('title')}`,
    `${css('storyListItem')} ${css('description')}`,
    `${css('story')} ${css('content')}`,
    css('layerDescription'),
    css('caption'),
  ].join(', '),
  videoBox: css('storyVideo'),
  player: '.video-js',
  controlBar: '.vjs-control-bar',
};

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

async function openStoryScreen(page: Page, origin: string, route: string, language: string) {
  await page.addInitScript(() => localStorage.setItem('matomoConsent', 'no'));
  await page.route(`**/stories/${storyId}/${storyId}-*.json`, async (request) => {
    const response = await request.fetch();
    const story = (await response.json()) as Story;
    await request.fulfill({ response, json: withLongWords(story) });
  });
  await page.goto(`${origin}/#${route}?lng=${language}`);
  await page
    .locator(`${css('storyListItem')}, ${css('story')} ${css('main')} > *`)
    .first()
    .waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

export function sweepStoryScreens(language: string, sizes = allSizes): void {
  const env = serverAndBrowserForFile();
  let current: Page | undefined;
  screenshotOnFailure(() => current);

  describe.each(storyScreens)(`the $name in ${language}`, ({ name, route }) => {
    const livePage = () => {
      if (!current) throw new Error('The page opens in beforeAll');
      return current;
    };

    beforeAll(async () => {
      current = await newPage(env.browser, { width: 1280, height: 800 });
      await openStoryScreen(current, env.server.url, route, language);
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
          if (title.full > shownWidth + 1) {
            const roomy = screen.headerItems.filter(
              ({ box, narrowest }) => widthOf(box) > narrowest + 1,
            );
            expect(roomy.map(({ name: item }) => item)).toEqual([]);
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
