import { foldScroll, offsetShowing, stepLeft, stepRight } from './filter-offset';

/** The offsets after each of `clicks` presses of one arrow. */
function press(step: (offset: number) => number, start: number, clicks: number): number[] {
  const seen: number[] = [];
  let offset = start;
  for (let i = 0; i < clicks; i += 1) {
    offset = step(offset);
    seen.push(offset);
  }
  return seen;
}

describe('the strip offset', () => {
  it.each([
    { overflow: 120, offsets: [-50, -100, -150, -150, -150] },
    { overflow: 100, offsets: [-50, -100, -150, -150, -150] },
    { overflow: 99, offsets: [-50, -100, -100, -100, -100] },
    // A strip that fits still takes the one step the bound allows.
    { overflow: 0, offsets: [-50, -50, -50, -50, -50] },
  ])('the right arrow with an overflow of $overflow px: $offsets', ({ overflow, offsets }) => {
    expect(press((offset) => stepRight(offset, overflow), 0, 5)).toEqual(offsets);
  });

  it.each([
    { start: 0, offsets: [0, 0] },
    { start: -150, offsets: [-100, -50, 0, 0] },
  ])('the left arrow from $start px: $offsets', ({ start, offsets }) => {
    expect(press(stepLeft, start, offsets.length)).toEqual(offsets);
  });
});

describe('a scroll of the frame folded into the offset', () => {
  it.each([
    { offset: 0, scrolled: 0, next: 0 },
    // Tab to a chip past the right edge: the strip goes at least as far, in whole steps.
    { offset: 0, scrolled: 864, next: -900 },
    { offset: -100, scrolled: 50, next: -150 },
    { offset: -100, scrolled: 1, next: -150 },
    // Back towards the start, and never past it.
    { offset: -300, scrolled: -120, next: -150 },
    { offset: -100, scrolled: -400, next: 0 },
  ])('$scrolled px from $offset px: $next px', ({ offset, scrolled, next }) => {
    const folded = foldScroll(offset, scrolled);
    expect(folded).toBe(next);
    expect(
      folded === 0 || scrolled > 0 ? folded <= offset - scrolled : folded >= offset - scrolled,
    ).toBe(true);
  });
});

describe('the offset that shows a chip the keyboard focused', () => {
  // A frame whose clear part runs from 32 to 368 px.
  const visible = { start: 32, end: 368 };
  it.each([
    { case: 'already in view', offset: -50, chip: { start: 100, end: 180 }, next: -50 },
    { case: 'half past the right edge', offset: 0, chip: { start: 340, end: 430 }, next: -100 },
    { case: 'far past it', offset: -50, chip: { start: 900, end: 980 }, next: -650 },
    { case: 'exactly at the right edge', offset: 0, chip: { start: 300, end: 368 }, next: 0 },
    { case: 'left of the frame', offset: -300, chip: { start: 200, end: 260 }, next: -150 },
    { case: 'the first chip', offset: -600, chip: { start: 32, end: 90 }, next: 0 },
  ])('$case: $offset px becomes $next px', ({ offset, chip, next }) => {
    const shown = offsetShowing(offset, chip, visible);
    expect(shown).toBe(next);
    expect(chip.start + shown).toBeGreaterThanOrEqual(visible.start);
    expect(chip.end + shown).toBeLessThanOrEqual(visible.end);
  });
});
