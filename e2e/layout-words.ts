/**
 * Runs in the page: the places where a text in the element runs on to a new line inside a word
 * other than at a soft hyphen, each written as the text with a bar at the break.
 */
export function wordsBroken(selector: string): string[] {
  const element = document.querySelector(selector);
  if (!element) throw new Error(`No ${selector}`);
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  if (texts.length === 0) throw new Error(`No text in ${selector}`);
  // Every character with where it stands, across the element's text nodes (a word may run on
  // through a strong or an emphasised part).
  const places = texts.flatMap((text) => [...text.data].map((_, index) => [text, index] as const));
  const range = document.createRange();
  const topOf = (at: number) => {
    const [text, index] = places[at];
    range.setStart(text, index);
    range.setEnd(text, index + 1);
    // The first letter after a break at a soft hyphen also gets the hyphen's box at the end of
    // the line before: its own box is the last.
    const boxes = [...range.getClientRects()];
    return boxes.length > 0 ? boxes[boxes.length - 1].top : range.getBoundingClientRect().top;
  };
  const value = texts.map((text) => text.data).join('');
  const broken: string[] = [];
  const letter = /[\p{L}\p{N}]/u;
  // Soft hyphens have no box of their own until a line breaks at one, so each character is held
  // against the last one before it that is not a soft hyphen.
  let previous = -1;
  for (let index = 0; index < value.length; index += 1) {
    if (value[index] === '\u00AD') continue;
    if (previous >= 0 && topOf(index) > topOf(previous) + 1) {
      const atSoftHyphen = value.slice(previous + 1, index).includes('\u00AD');
      if (letter.test(value[previous]) && letter.test(value[index]) && !atSoftHyphen) {
        broken.push(`${value.slice(0, index)}|${value.slice(index)}`.replaceAll('\u00AD', ''));
      }
    }
    previous = index;
  }
  return broken;
}
