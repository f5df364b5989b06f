import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  css,
  newPage,
  openApp,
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
} from './layout-boxes.ts';
import { sweepMapParts } from './layout-map-sweep.ts';

// The globe screen on its first visit (bubble and consent banner showing) across window sizes,
// judged by the boxes the browser lays out and by what a click at a control reaches. One file per
// language runs it, so the languages run side by side.

const widths = [320, 400, 480, 560, 640, 700, 768, 900, 1024, 1280, 1920, 2560];
const heights = [800, 400];
// A phone held sideways is the shortest window that the sweep sees.
const sizes = [
  ...heights.flatMap((height) => widths.map((width) => ({ width, height }))),
  { width: 844, height: 390 },
];

// Screenshots take most of the time; these widths are the ones to look at, LAYOUT_SCREENSHOTS=all
// saves every size.
const screenshotWidths = new Set([320, 400, 560, 768, 844, 1280]);
const wantsScreenshot = (width: number) =>
  process.env.LAYOUT_SCREENSHOTS === 'all' || screenshotWidths.has(width);

interface Screen {
  width: number;
  height: number;
  logo: Box;
  bar: Control[];
  barLabelsShown: boolean;
  logoTextShown: boolean;
  bubble: Box;
  bubbleButtons: Control[];
  banner: Box;
  bannerContentWidth: number;
  message: Box;
  /** Lines of the message that its box cuts through, at the top of its scroll. */
  messageLinesCut: number;
  /** The message scrolls, and shows that more of it lies below. */
  messageScrolls: boolean;
  messageFadesOut: boolean;
  bannerButtons: Control[];
}

interface MenuScreen {
  width: number;
  height: number;
  logo: Box;
  credits: Box;
  firstListShown: boolean;
  /** The lists scroll, and show that more of them lies below. */
  listsScroll: boolean;
  listsFadeOut: boolean;
  entries: Control[];
  creditLinks: Control[];
  closeButton: Control;
}

/** Runs in the page: boxes and hit tests of the controls that the selector names. */
function measureInPage({
  kind,
  selectors,
}: {
  kind: 'screen' | 'menu';
  selectors: Record<string, string>;
}): Screen | MenuScreen {
  const box = (element: Element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  };
  const control = (element: Element) => {
    const { left, top, right, bottom } = box(element);
    const hitElement = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      box: { left, top, right, bottom },
      hit: !!hitElement && (hitElement === element || element.contains(hitElement)),
    };
  };
  const one = (selector: string) => {
    const found = document.querySelector(selector);
    if (!found) throw new Error(`Nothing matches ${selector}`);
    return found;
  };
  const all = (selector: string) =>
    [...document.querySelectorAll(selector)].filter((element) => element.checkVisibility());
  const size = { width: window.innerWidth, height: window.innerHeight };

  if (kind === 'screen') {
    const banner = one(selectors.banner);
    const message = one(selectors.message);
    message.scrollTop = 0;
    const messageBox = message.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(message);
    const messageLines = [...range.getClientRects()];
    const style = getComputedStyle(banner);
    return {
      ...size,
      logo: box(one(selectors.logo)),
      bar: all(selectors.barControls).map(control),
      barLabelsShown: all(selectors.barLabels).length > 0,
      logoTextShown: all(selectors.logoText).length > 0,
      bubble: box(one(selectors.bubble)),
      bubbleButtons: all(selectors.bubbleButtons).map(control),
      banner: box(banner),
      bannerContentWidth:
        banner.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
      message: box(message),
      messageLinesCut: messageLines.filter(
        (line) => line.top < messageBox.bottom - 1 && line.bottom > messageBox.bottom + 1,
      ).length,
      messageScrolls: message.scrollHeight > message.clientHeight + 1,
      messageFadesOut:
        parseFloat(getComputedStyle(message).getPropertyValue('--more-below') || '0') > 0,
      bannerButtons: all(selectors.bannerButtons).map(control),
    };
  }

  const lists = one(selectors.lists);
  lists.scrollTop = 0;
  const listsFadeOut =
    parseFloat(getComputedStyle(lists).getPropertyValue('--more-below') || '0') > 0;
  // Entries further down the scrolling lists are brought into view first, as a user would.
  const entries = all(selectors.entries).map((entry) => {
    entry.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    return control(entry);
  });
  return {
    ...size,
    logo: box(one(selectors.logo)),
    credits: box(one(selectors.credits)),
    firstListShown: one(selectors.firstList).checkVisibility(),
    listsScroll: lists.scrollHeight > lists.clientHeight + 1,
    listsFadeOut,
    entries,
    creditLinks: all(selectors.creditLinks).map(control),
    closeButton: control(one(selectors.closeButton)),
  };
}

const screenSelectors = {
  logo: `#app > a > ${css('logo')}`,
  barControls: `${css('navigation')} > a, ${css('navigation')} > button, ${css('navigation')} ${css('shareButton')}`,
  barLabels: `${css('navigation')} > :is(a, button) ${css('label')}`,
  logoText: `#app > a ${css('logo')} .hideText`,
  bubble: css('languageBubble'),
  bubbleButtons: `${css('languageBubble')} button`,
  banner: css('tracking'),
  message: `${css('tracking')} ${css('message')}`,
  bannerButtons: `${css('tracking')} button`,
};

const menuSelectors = {
  logo: `#app > a > ${css('logo')}`,
  credits: `#modal ${css('credits')}`,
  firstList: `#modal ${css('menuList')}`,
  lists: `#modal ${css('menuContainer')}`,
  entries: `#modal ${css('menuList')} :is(a, button, input)`,
  creditLinks: `#modal ${css('credits')} a`,
  closeButton: `#modal > ${css('overlay')} > ${css('closeButton')}`,
};

const measureScreen = (current: Page) =>
  current.evaluate(measureInPage, {
    kind: 'screen' as const,
    selectors: screenSelectors,
  }) as Promise<Screen>;

const measureMenu = (current: Page) =>
  current.evaluate(measureInPage, {
    kind: 'menu' as const,
    selectors: menuSelectors,
  }) as Promise<MenuScreen>;

/** Opens the menu, measures it, saves a screenshot and closes it again, whatever the layout. */
async function measureOpenMenu(current: Page, screenshot?: string): Promise<MenuScreen> {
  await current
    .locator(`${css('navigation')} > button`)
    .last()
    .click();
  try {
    await current
      .locator(`#modal ${css('menuList')}`)
      .first()
      .waitFor({ state: 'attached' });
    await settle(current);
    const menu = await measureMenu(current);
    await current.evaluate(() => {
      for (const list of document.querySelectorAll('#modal nav')) list.scrollTop = 0;
    });
    if (screenshot) await saveScreenshot(current, screenshot);
    return menu;
  } finally {
    await current.evaluate((selector) => {
      document.querySelector<HTMLElement>(selector)?.click();
    }, menuSelectors.closeButton);
    await current
      .locator(`#modal ${css('overlay')}`)
      .first()
      .waitFor({ state: 'detached' });
  }
}

export function sweepGlobeScreen(language: string): void {
  sweepMapParts(language);
  const env = serverAndBrowserForFile();
  let current: Page | undefined;
  screenshotOnFailure(() => current);

  describe(`the globe screen in ${language}`, () => {
    const livePage = () => {
      if (!current) throw new Error('The page opens in beforeAll');
      return current;
    };

    beforeAll(async () => {
      current = await newPage(env.browser, { width: 1280, height: 800 });
      await openApp(env, {
        page: current,
        route: `/?lng=${language}`,
        language: null,
        consent: null,
      });
      await current.locator(css('tracking')).waitFor();
      await current.locator(css('languageBubble')).waitFor();
      await current.locator('.cesium-widget canvas').first().waitFor();
      // The web fonts change the widths of every label once they arrive.
      await current.evaluate(() => document.fonts.ready.then(() => undefined));
    });

    afterAll(async () => {
      await current?.context().close();
    });

    it.each(sizes)(
      `${language} at $width × $height: nothing overlaps, is cut off or catches another control’s click`,
      async ({ width, height }) => {
        const page = livePage();
        const name = `layout-${language}-${width}x${height}`;
        await page.setViewportSize({ width, height });
        await settle(page);
        const screen = await measureScreen(page);
        if (wantsScreenshot(width)) await saveScreenshot(page, name);
        const menu = await measureOpenMenu(
          page,
          wantsScreenshot(width) ? `${name}-menu` : undefined,
        );
        const window = windowBox(screen);
        const narrow = width < 480;

        // Below 480 px the labels, the logo's lettering and the menu's first list give way, and
        // only there.
        expect(screen.barLabelsShown).toBe(!narrow);
        expect(screen.logoTextShown).toBe(!narrow);
        expect(menu.firstListShown).toBe(!narrow);
        // Lists that run on below the credits show that they scroll.
        expect(menu.listsFadeOut).toBe(menu.listsScroll);

        // The bar stands clear of the logo and the banner, inside the window, and each click
        // reaches its control.
        expect(failing(screen.bar, ({ box }) => !overlaps(box, screen.logo))).toEqual([]);
        expect(failing(screen.bar, ({ box }) => !overlaps(box, screen.banner))).toEqual([]);
        expect(failing(screen.bar, ({ box }) => inside(box, window))).toEqual([]);
        expect(failing(screen.bar, ({ hit }) => hit)).toEqual([]);

        // The bubble lies inside the window, clear of the logo and the banner.
        expect(inside(screen.bubble, window)).toBe(true);
        expect(overlaps(screen.bubble, screen.logo)).toBe(false);
        expect(overlaps(screen.bubble, screen.banner)).toBe(false);
        expect(failing(screen.bubbleButtons, ({ hit }) => hit)).toEqual([]);

        // The banner keeps its text readable and its buttons inside itself and the window.
        expect(inside(screen.banner, window)).toBe(true);
        expect(overlaps(screen.banner, screen.logo)).toBe(false);
        // A message that scrolls shows it, and its box cuts no line in two.
        expect(screen.messageLinesCut).toBe(0);
        expect(screen.messageFadesOut).toBe(screen.messageScrolls);
        const messageWidth = screen.message.right - screen.message.left;
        expect(messageWidth).toBeGreaterThanOrEqual(Math.min(300, screen.bannerContentWidth) - 1);
        expect(screen.bannerButtons).toHaveLength(2);
        expect(failing(screen.bannerButtons, ({ box }) => inside(box, screen.banner))).toEqual([]);
        expect(failing(screen.bannerButtons, ({ hit }) => hit)).toEqual([]);

        // The menu: every entry can be brought into view and clicked, none under the logo or the
        // credits or beyond the window's edges.
        expect(menu.entries).toHaveLength(narrow ? 12 : 17);
        expect(failing(menu.entries, ({ box }) => inside(box, window))).toEqual([]);
        expect(failing(menu.entries, ({ box }) => !overlaps(box, menu.logo))).toEqual([]);
        expect(failing(menu.entries, ({ box }) => !overlaps(box, menu.credits))).toEqual([]);
        expect(failing(menu.entries, ({ hit }) => hit)).toEqual([]);
        expect(failing(menu.creditLinks, ({ box }) => inside(box, window))).toEqual([]);
        expect(failing(menu.creditLinks, ({ hit }) => hit)).toEqual([]);
        expect(menu.closeButton.hit).toBe(true);
      },
    );
  });
}
