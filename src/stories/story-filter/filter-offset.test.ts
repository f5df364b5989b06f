import { stepLeft, stepRight } from './filter-offset';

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
