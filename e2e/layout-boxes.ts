import type { Page } from './harness.ts';

// What the layout sweeps judge a screen by: the boxes the browser lays out and what a click at a
// control reaches.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Control {
  name: string;
  box: Box;
  /** A click at the centre of the box reaches this control. */
  hit: boolean;
}

export interface Size {
  width: number;
  height: number;
}

export const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

export const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

export const windowBox = ({ width, height }: Size): Box => ({
  left: 0,
  top: 0,
  right: width,
  bottom: height,
});

/** The controls that fail a rule, by name, so a failure says which and where. */
export function failing<Measured extends Control>(
  controls: Measured[],
  rule: (control: Measured) => boolean,
) {
  return controls.filter((control) => !rule(control)).map(({ name, box }) => ({ name, box }));
}

/** Two frames after the last change, and after every running transition has ended. */
export async function settle(current: Page) {
  await current.evaluate(async () => {
    const transitions = document
      .getAnimations()
      .filter((animation) => animation instanceof CSSTransition);
    await Promise.all(transitions.map((transition) => transition.finished.catch(() => undefined)));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}
