import type { Raster } from './raster.ts';

export type Rgba = readonly [number, number, number, number];

/**
 * A palette of at most `size` colours for a picture by median cut: the box of colours with the
 * widest channel range is split at its median until there are enough boxes; each box gives its
 * mean colour. Opaque pixels only.
 */
export function medianCutPalette(picture: Raster, size = 256): Rgba[] {
  // Every seventh pixel is plenty to find the colours of a picture and keeps the sorting short.
  const count = Math.floor((picture.width * picture.height) / 7);
  const colours = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const p = i * 7 * 4;
    colours[i] = (picture.data[p] << 16) | (picture.data[p + 1] << 8) | picture.data[p + 2];
  }
  let boxes: Uint32Array[] = [colours];
  const channel = (c: number, k: number) => (c >> (16 - 8 * k)) & 0xff;
  const widest = (box: Uint32Array): [number, number] => {
    let best = 0;
    let bestRange = -1;
    for (let k = 0; k < 3; k++) {
      let lo = 255;
      let hi = 0;
      for (let i = 0; i < box.length; i++) {
        const v = channel(box[i], k);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > bestRange) {
        bestRange = hi - lo;
        best = k;
      }
    }
    return [best, bestRange];
  };
  while (boxes.length < size) {
    let pick = -1;
    let pickScore = 0;
    let pickChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const [k, range] = widest(box);
      const score = range * Math.sqrt(box.length);
      if (score > pickScore) {
        pickScore = score;
        pick = i;
        pickChannel = k;
      }
    });
    if (pick === -1) break;
    const box = boxes[pick]
      .slice()
      .sort((a, b) => channel(a, pickChannel) - channel(b, pickChannel));
    const middle = box.length >> 1;
    boxes = [
      ...boxes.slice(0, pick),
      box.subarray(0, middle),
      box.subarray(middle),
      ...boxes.slice(pick + 1),
    ];
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0];
    for (let i = 0; i < box.length; i++) for (let k = 0; k < 3; k++) sum[k] += channel(box[i], k);
    return [
      Math.round(sum[0] / box.length),
      Math.round(sum[1] / box.length),
      Math.round(sum[2] / box.length),
      255,
    ] as const;
  });
}

/** Maps colours to the nearest palette entry through a 15-bit lookup table (fast for big pictures). */
export function paletteMapper(
  palette: readonly Rgba[],
): (r: number, g: number, b: number) => number {
  const table = new Int16Array(32768).fill(-1);
  return (r, g, b) => {
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    let index = table[key];
    if (index === -1) {
      let best = Infinity;
      const cr = (r & 0xf8) + 4;
      const cg = (g & 0xf8) + 4;
      const cb = (b & 0xf8) + 4;
      palette.forEach(([pr, pg, pb], i) => {
        const d = (pr - cr) ** 2 + (pg - cg) ** 2 + (pb - cb) ** 2;
        if (d < best) {
          best = d;
          index = i;
        }
      });
      table[key] = index;
    }
    return index;
  };
}
