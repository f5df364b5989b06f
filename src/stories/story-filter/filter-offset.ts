/** The strip moves in steps of this many pixels. */
export const offsetStep = 50;

/** Towards the strip's start; never past 0. */
export function stepLeft(offset: number): number {
  return offset < 0 ? offset + offsetStep : offset;
}

/**
 * Towards the strip's end while the offset has not passed the overflow, so the last step may
 * carry the end up to one step past the frame's right edge.
 */
export function stepRight(offset: number, overflow: number): number {
  return offset >= -overflow ? offset - offsetStep : offset;
}

/**
 * The offset after the browser scrolled the frame by `scrolled` pixels (to bring a focused chip
 * into view): the strip moves by as much instead, in whole steps and a little further the way it
 * went, so the arrows go on from there. Never past 0.
 */
export function foldScroll(offset: number, scrolled: number): number {
  const moved = offset - scrolled;
  const steps = scrolled > 0 ? Math.floor(moved / offsetStep) : Math.ceil(moved / offsetStep);
  return 0 - Math.max(0, -steps) * offsetStep;
}

/** A stretch along the strip, in pixels from its start (a chip) or from the frame's left edge. */
export interface Span {
  start: number;
  end: number;
}

/**
 * The offset at which a chip that took the keyboard's focus lies in the frame's clear part
 * (`visible`), reached in whole steps from where the strip stands.
 */
export function offsetShowing(offset: number, chip: Span, visible: Span): number {
  if (chip.start + offset < visible.start) {
    return 0 - Math.max(0, Math.floor((chip.start - visible.start) / offsetStep)) * offsetStep;
  }
  if (chip.end + offset > visible.end) {
    return 0 - Math.ceil((chip.end - visible.end) / offsetStep) * offsetStep;
  }
  return offset;
}
