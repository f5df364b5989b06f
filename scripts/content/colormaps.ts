import type { Rgba } from './quantize.ts';
import { encodePng } from './png.ts';

export type ColourStops = ReadonlyArray<readonly [number, string]>;

/** Colour scales from the lowest value (0) to the highest (1); legends show them top = highest. */
export const colourScales = {
  // blue - cyan - yellow - red, the usual look of temperature maps
  thermal: [
    [0, '#2b1a6b'],
    [0.15, '#2c5fb8'],
    [0.35, '#34b3d9'],
    [0.5, '#8fe0a8'],
    [0.65, '#f4e55a'],
    [0.82, '#f08a2c'],
    [1, '#b3161b'],
  ],
  anomaly: [
    [0, '#053061'],
    [0.25, '#4393c3'],
    [0.5, '#f7f7f7'],
    [0.75, '#d6604d'],
    [1, '#67001f'],
  ],
  seaIce: [
    [0, '#1d3f73'],
    [0.5, '#7ea6cf'],
    [1, '#ffffff'],
  ],
  moisture: [
    [0, '#8c510a'],
    [0.25, '#dfc27d'],
    [0.5, '#c7e9a3'],
    [0.75, '#35978f'],
    [1, '#084081'],
  ],
  cloud: [
    [0, '#0e1a30'],
    [0.5, '#6f7f95'],
    [1, '#ffffff'],
  ],
  aerosol: [
    [0, '#fff7bc'],
    [0.35, '#fec44f'],
    [0.7, '#d95f0e'],
    [1, '#662506'],
  ],
  fire: [
    [0, '#7a0403'],
    [0.5, '#f3501e'],
    [1, '#fde725'],
  ],
  ozone: [
    [0, '#4b0c6b'],
    [0.25, '#2b6cc4'],
    [0.5, '#2fb47c'],
    [0.75, '#f2d43d'],
    [1, '#c4302b'],
  ],
} satisfies Record<string, ColourStops>;

export type ColourScaleName = keyof typeof colourScales;

export function hexToRgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** The colour of a scale at t in [0, 1]. */
export function colourAt(stops: ColourStops, t: number): [number, number, number] {
  const v = Math.min(Math.max(t, 0), 1);
  for (let i = 1; i < stops.length; i++) {
    if (v <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      const f = (v - t0) / (t1 - t0 || 1);
      const a = hexToRgb(c0);
      const b = hexToRgb(c1);
      return [0, 1, 2].map((k) => Math.round(a[k] + (b[k] - a[k]) * f)) as [number, number, number];
    }
  }
  return hexToRgb(stops[stops.length - 1][1]);
}

/** A palette of `steps` colours of a scale after one fully transparent entry (index 0 = no data). */
export function scalePalette(stops: ColourStops, steps = 64): Rgba[] {
  return [
    [0, 0, 0, 0],
    ...Array.from(
      { length: steps },
      (_, i) => [...colourAt(stops, i / (steps - 1)), 255] as unknown as Rgba,
    ),
  ];
}

/** The legend picture: the scale as a vertical bar, highest value at the top. */
export function scaleLegendPng(stops: ColourStops, width = 16, height = 256): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = colourAt(stops, 1 - y / (height - 1));
    for (let x = 0; x < width; x++) pixels.set([r, g, b, 255], (y * width + x) * 4);
  }
  return encodePng(width, height, pixels);
}

/** The legend picture of a classified layer: one box per class, in legend order from the top. */
export function classLegendPng(colours: readonly string[], width = 16, height = 256): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = hexToRgb(
      colours[Math.min(colours.length - 1, Math.floor((y * colours.length) / height))],
    );
    for (let x = 0; x < width; x++) pixels.set([r, g, b, 255], (y * width + x) * 4);
  }
  return encodePng(width, height, pixels);
}
