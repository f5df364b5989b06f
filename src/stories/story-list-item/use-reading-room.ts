import { useLayoutEffect, useRef } from 'react';

/** The description lines a card shows before its information area needs scrolling. */
const leadLines = 2;

/**
 * Keeps a card's information area at least as high as its title and the first two lines of its
 * description (all of it when shorter), however the words of the language wrap at the card's
 * width: the area's custom property `--reading-room` holds that height, and the area's own style
 * adds its padding and the scroll cue's fade to it. The chips and the rest of the text lie below,
 * in the scroll.
 */
export function useReadingRoom<Area extends HTMLElement, Text extends HTMLElement>() {
  const area = useRef<Area>(null);
  const title = useRef<Text>(null);
  const description = useRef<Text>(null);

  useLayoutEffect(() => {
    const box = area.current;
    const heading = title.current;
    const text = description.current;
    if (!box || !heading || !text || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => {
      const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
      const shown = Number.isFinite(lineHeight)
        ? Math.min(text.offsetHeight, leadLines * lineHeight)
        : text.offsetHeight;
      const room = text.offsetTop - heading.offsetTop + shown;
      box.style.setProperty('--reading-room', `${Math.ceil(room)}px`);
    };
    // The texts change height when they wrap anew: a new width, the type loaded, a new language.
    const observer = new ResizeObserver(measure);
    observer.observe(heading);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return { area, title, description };
}
