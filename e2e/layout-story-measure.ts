import { css } from './harness.ts';
import type { Box, Control, Size } from './layout-boxes.ts';

// What the story screens' sweep reads in the page: every control that a user can see, the header,
// the cards' chips, the texts of the content and the file video.
interface Sized {
  name: string;
  box: Box;
  /** The width it takes at its narrowest (its min-content width). */
  narrowest: number;
}

interface Title {
  box: Box;
  /** The width of the whole text, unrounded. */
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
  /** Line boxes that stick out sideways of the text's own box or of a box that clips it, or out of
   * reach up or down. */
  cut: Box[];
}

interface Video {
  box: Box;
  player: Box;
  controlBar: Box | null;
}

export interface StoryScreen extends Size {
  controls: Control[];
  /** The same controls, all measured as the screen stands after the last was brought into view. */
  placed: Control[];
  title: Title | null;
  headerItems: Sized[];
  /** The header's labels that narrow screens hide, where they are drawn. */
  hidingLabels: string[];
  cardControls: CardControl[];
  texts: Text[];
  video: Video | null;
}

/** Runs in the page: every control that a user can see, the header, the cards and the texts. */
export function measureStoryInPage(selectors: Record<string, string>): StoryScreen {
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

  // Unrounded, as an ellipsis shows for the least part of a pixel that the text lacks.
  const textWidth = (element: Element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().width;
  };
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
    // Up and down, a line is lost where a box hides it and no box within that one scrolls to it.
    // A line set tighter than its type (a heading's line height of 1 em) has glyph boxes that
    // reach past its line box by half the difference, which no box is meant to make room for.
    const within = (line: DOMRect, node: Node) => {
      const lineHeight = parseFloat(getComputedStyle(node.parentElement ?? element).lineHeight);
      const slack = 1 + Math.max(0, (line.height - (lineHeight || line.height)) / 2);
      for (const [index, limit] of boxes.entries()) {
        const { overflowY } = getComputedStyle(limit);
        if (overflowY === 'visible') continue;
        const top = limits[index].top + limit.clientTop;
        if (overflowY === 'auto' || overflowY === 'scroll') {
          const start = top - limit.scrollTop;
          return line.top >= start - slack && line.bottom <= start + limit.scrollHeight + slack;
        }
        if (line.top < top - slack || line.bottom > top + limit.clientHeight + slack) return false;
      }
      return true;
    };
    const cut: Box[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        if (
          !within(line, node) ||
          limits.some((limit) => line.left < limit.left - 1 || line.right > limit.right + 1)
        ) {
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
    title: titleElement ? { box: box(titleElement), full: textWidth(titleElement) } : null,
    headerItems,
    hidingLabels: header
      ? all(selectors.hidingLabels, header).map((label) => (label.textContent ?? '').trim())
      : [],
    cardControls,
    texts,
    video,
  };
}

export const storySelectors = {
  controls: 'a[href], button, [role="button"], input',
  cards: css('storyListItem'),
  strip: css('frame'),
  // What hides itself while the pointer rests: the footer outside the stories mode, the bar of a
  // playing video.
  resting: `${css('slideOutFooter')}, .vjs-user-inactive.vjs-playing .vjs-control-bar`,
  header: css('header'),
  title: `${css('header')} > h1`,
  hidingLabels: `${css('hideLabel')} ${css('label')}`,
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
