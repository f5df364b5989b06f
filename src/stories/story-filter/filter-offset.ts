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
