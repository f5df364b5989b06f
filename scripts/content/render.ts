import { hexToRgb, type ColourStops, colourAt } from './colormaps.ts';
import type { Rgba } from './quantize.ts';
import { createGrid, createRaster, resampleGrid, type Grid, type Raster } from './raster.ts';

/** Averages the valid cells of each block; a block without any stays "no data". */
export function shrinkGrid(grid: Grid, factor: number, classes = false): Grid {
  const out = createGrid(grid.width / factor, grid.height / factor);
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      let sum = 0;
      let n = 0;
      let first = NaN;
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const v = grid.values[(y * factor + dy) * grid.width + x * factor + dx];
          if (!Number.isNaN(v)) {
            if (n === 0) first = v;
            sum += v;
            n++;
          }
        }
      }
      // Classes cannot be averaged; a block takes one of its own, and water wins half-empty blocks.
      out.values[y * out.width + x] =
        n === 0 || (classes && n * 2 < factor * factor) ? NaN : classes ? first : sum / n;
    }
  }
  return out;
}

/** The grid at another width: shrunk by block means, or enlarged cell by cell (data cells stay visible). */
export function gridAtWidth(grid: Grid, width: number, classes = false): Grid {
  if (width === grid.width) return grid;
  if (width < grid.width) return shrinkGrid(grid, grid.width / width, classes);
  return resampleGrid(grid, width, width / 2, true);
}

/** How the values of a layer become palette entries: a colour scale between two values, or classes. */
export type ValueColours =
  | {
      kind: 'scale';
      stops: ColourStops;
      min: number;
      max: number;
      steps?: number;
      clearBelow?: number;
    }
  | { kind: 'classes'; colours: readonly string[] };

export function valuePalette(colours: ValueColours): Rgba[] {
  if (colours.kind === 'classes')
    return [[0, 0, 0, 0], ...colours.colours.map((c) => [...hexToRgb(c), 255] as unknown as Rgba)];
  const steps = colours.steps ?? 64;
  return [
    [0, 0, 0, 0],
    ...Array.from(
      { length: steps },
      (_, i) => [...colourAt(colours.stops, i / (steps - 1)), 255] as unknown as Rgba,
    ),
  ];
}

/** Palette index of a value: 0 for "no data" (and for values below `clearBelow`), else its colour. */
export function valueIndexer(colours: ValueColours): (v: number) => number {
  if (colours.kind === 'classes') return (v) => (Number.isNaN(v) ? 0 : 1 + v);
  const steps = colours.steps ?? 64;
  const { min, max, clearBelow } = colours;
  return (v) => {
    if (Number.isNaN(v) || (clearBelow !== undefined && v < clearBelow)) return 0;
    const t = Math.min(Math.max((v - min) / (max - min), 0), 1);
    return 1 + Math.round(t * (steps - 1));
  };
}

export function gridIndices(grid: Grid, colours: ValueColours): Uint8Array {
  const index = valueIndexer(colours);
  const out = new Uint8Array(grid.values.length);
  for (let i = 0; i < out.length; i++) out[i] = index(grid.values[i]);
  return out;
}

/** Colour and opacity of a grid at a place, for pictures drawn from a layer. */
export function gridSampler(grid: Grid, colours: ValueColours): (lat: number, lon: number) => Rgba {
  const palette = valuePalette(colours);
  const index = valueIndexer(colours);
  return (lat, lon) => {
    const x = Math.min(grid.width - 1, Math.floor(((lon + 180) / 360) * grid.width));
    const y = Math.min(grid.height - 1, Math.max(0, Math.floor(((90 - lat) / 180) * grid.height)));
    return palette[index(grid.values[y * grid.width + x])];
  };
}

/**
 * Draws the globe as seen from far away above a point (orthographic view), `radius` as a share
 * of half the picture's smaller side; outside the disc the picture is `background` (clear when
 * its alpha is 0). The limb is darkened a little, as on photographs of the Earth.
 */
export function renderGlobe(
  width: number,
  height: number,
  centreLat: number,
  centreLon: number,
  sample: (lat: number, lon: number) => Rgba,
  { radius = 0.92, background = [0, 0, 0, 255] as Rgba } = {},
): Raster {
  const out = createRaster(width, height);
  const r = (Math.min(width, height) / 2) * radius;
  const phi0 = (centreLat * Math.PI) / 180;
  const lambda0 = (centreLon * Math.PI) / 180;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const x = (px + 0.5 - width / 2) / r;
      const y = (height / 2 - py - 0.5) / r;
      const rho2 = x * x + y * y;
      const o = (py * width + px) * 4;
      if (rho2 > 1) {
        out.data.set(background, o);
        continue;
      }
      const rho = Math.sqrt(rho2);
      const c = Math.asin(Math.min(rho, 1));
      const sinC = Math.sin(c);
      const cosC = Math.cos(c);
      const lat = Math.asin(cosC * Math.sin(phi0) + (rho ? (y * sinC * Math.cos(phi0)) / rho : 0));
      const lon =
        lambda0 + Math.atan2(x * sinC, rho * Math.cos(phi0) * cosC - y * Math.sin(phi0) * sinC);
      let lonDeg = (lon * 180) / Math.PI;
      lonDeg = ((((lonDeg + 180) % 360) + 360) % 360) - 180;
      const [cr, cg, cb, ca] = sample((lat * 180) / Math.PI, lonDeg);
      const shade = 0.55 + 0.45 * Math.sqrt(1 - rho2);
      const edge = Math.min(1, (1 - Math.sqrt(rho2)) * r);
      out.data[o] = cr * shade;
      out.data[o + 1] = cg * shade;
      out.data[o + 2] = cb * shade;
      out.data[o + 3] = Math.round(ca * edge + background[3] * (1 - edge));
    }
  }
  return out;
}

/** Samples a north-up picture of the whole globe. */
export function rasterSampler(picture: Raster): (lat: number, lon: number) => Rgba {
  return (lat, lon) => {
    const x = Math.min(picture.width - 1, Math.floor(((lon + 180) / 360) * picture.width));
    const y = Math.min(
      picture.height - 1,
      Math.max(0, Math.floor(((90 - lat) / 180) * picture.height)),
    );
    const o = (y * picture.width + x) * 4;
    return [picture.data[o], picture.data[o + 1], picture.data[o + 2], picture.data[o + 3]];
  };
}

/** Puts one colour over another by the top colour's opacity (times `opacity`). */
export function over(top: Rgba, bottom: Rgba, opacity = 1): Rgba {
  const a = (top[3] / 255) * opacity;
  return [
    top[0] * a + bottom[0] * (1 - a),
    top[1] * a + bottom[1] * (1 - a),
    top[2] * a + bottom[2] * (1 - a),
    Math.max(bottom[3], top[3] * opacity),
  ];
}

/** Flattens a picture onto a solid colour (for JPEG). */
export function flatten(picture: Raster, background: Rgba = [0, 0, 0, 255]): Raster {
  const out = createRaster(picture.width, picture.height);
  for (let i = 0; i < picture.width * picture.height; i++) {
    const p: Rgba = [
      picture.data[i * 4],
      picture.data[i * 4 + 1],
      picture.data[i * 4 + 2],
      picture.data[i * 4 + 3],
    ];
    out.data.set(over(p, background).map(Math.round), i * 4);
    out.data[i * 4 + 3] = 255;
  }
  return out;
}
