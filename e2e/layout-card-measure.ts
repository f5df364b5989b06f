import { css } from './harness.ts';

// What a reader of a story card sees before scrolling anything in it: how many lines of its title
// and of its description lie whole in view, clear of the scroll cue and of anything drawn over
// them.
interface Lines {
  lines: number;
  shown: number;
}

export interface CardLines {
  card: string;
  title: Lines;
  description: Lines;
  /** More of the information area lies below its bottom edge. */
  more: boolean;
  /** The height of the scroll cue's fade at that edge. */
  fade: number;
  top: number;
  height: number;
  /** The card's height if its information area were no higher than its least. */
  least: number;
}

/** Runs in the page: every card brought into the window, its texts at the top of their scroll. */
export async function measureCardLinesInPage(
  selectors: Record<string, string>,
): Promise<CardLines[]> {
  const hides = (value: string) => value === 'hidden' || value === 'clip';
  const clips = (element: Element) => getComputedStyle(element).overflowX !== 'visible';

  /** The line boxes of an element's text, one per line however many text nodes share it. */
  const lineBoxes = (element: Element) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
    }
    rects.sort((a, b) => a.top - b.top);
    const lines: { left: number; top: number; right: number; bottom: number }[] = [];
    for (const rect of rects) {
      const middle = (rect.top + rect.bottom) / 2;
      const line = lines.find(({ top, bottom }) => middle > top && middle < bottom);
      if (line) {
        line.left = Math.min(line.left, rect.left);
        line.right = Math.max(line.right, rect.right);
      } else {
        lines.push({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
      }
    }
    return lines;
  };

  /** The part of the window that an element's clipping boxes leave in view, less their fades. */
  const visibleRegion = (element: Element) => {
    const region = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (!clips(parent)) continue;
      const outer = parent.getBoundingClientRect();
      const left = outer.left + parent.clientLeft;
      const top = outer.top + parent.clientTop;
      const fade = parseFloat(getComputedStyle(parent).getPropertyValue('--more-below')) || 0;
      region.left = Math.max(region.left, left);
      region.top = Math.max(region.top, top);
      region.right = Math.min(region.right, left + parent.clientWidth);
      region.bottom = Math.min(region.bottom, top + parent.clientHeight - fade);
    }
    return region;
  };

  const count = (element: Element | null): Lines => {
    if (!element) return { lines: 0, shown: 0 };
    const region = visibleRegion(element);
    const lines = lineBoxes(element);
    const reaches = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return !!found && (found === element || element.contains(found));
    };
    const shown = lines.filter(
      (line) =>
        line.left >= region.left - 1 &&
        line.right <= region.right + 1 &&
        line.top >= region.top - 1 &&
        line.bottom <= region.bottom + 1 &&
        [line.left + 2, (line.left + line.right) / 2, line.right - 2].every((x) =>
          reaches(x, (line.top + line.bottom) / 2),
        ),
    );
    return { lines: lines.length, shown: shown.length };
  };

  const cards = [...document.querySelectorAll(selectors.cards)];
  for (const element of cards.flatMap((card) => [...card.querySelectorAll('*')])) {
    element.scrollTop = 0;
  }
  // The fade follows the scroll on the next frame.
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return cards.map((card) => {
    const title = card.querySelector(selectors.title);
    const description = card.querySelector(selectors.description);
    // The window's lists scroll to the card's texts; a box that hides its overflow stays put.
    const fixed: [Element, number][] = [];
    for (let parent = card.parentElement; parent; parent = parent.parentElement) {
      if (hides(getComputedStyle(parent).overflowY)) fixed.push([parent, parent.scrollTop]);
    }
    (title?.parentElement ?? card).scrollIntoView({ block: 'nearest', inline: 'nearest' });
    for (const [parent, top] of fixed) parent.scrollTop = top;
    const area = title?.parentElement;
    return {
      card: (title?.textContent ?? '').slice(0, 40),
      title: count(title),
      description: count(description),
      more: !!area && area.scrollHeight > area.clientHeight + 1,
      fade: area ? parseFloat(getComputedStyle(area).getPropertyValue('--more-below')) || 0 : 0,
      top: card.getBoundingClientRect().top,
      height: card.getBoundingClientRect().height,
      least: area
        ? card.getBoundingClientRect().height -
          area.getBoundingClientRect().height +
          parseFloat(getComputedStyle(area).minHeight)
        : 0,
    };
  });
}

export const cardSelectors = {
  cards: css('storyListItem'),
  title: css('title'),
  description: css('description'),
};
