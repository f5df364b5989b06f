/** An RGBA picture, rows from the top (north) down. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

export function createRaster(width: number, height: number): Raster {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/** A grid of numbers over the whole globe, rows from north to south; NaN marks "no data". */
export interface Grid {
  width: number;
  height: number;
  values: Float32Array;
}

export function createGrid(width: number, height: number, fill = 0): Grid {
  return { width, height, values: new Float32Array(width * height).fill(fill) };
}

/** Latitude and longitude in degrees of the centre of a grid cell. */
export function cellCentre(width: number, height: number, x: number, y: number): [number, number] {
  return [90 - ((y + 0.5) * 180) / height, -180 + ((x + 0.5) * 360) / width];
}

/** Bilinear sample of a grid at fractional cell coordinates; longitude wraps, latitude clamps. */
export function sampleGrid(grid: Grid, fx: number, fy: number): number {
  const { width, height, values } = grid;
  const x = fx - 0.5;
  const y = Math.min(Math.max(fy - 0.5, 0), height - 1);
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const tx = x - x0;
  const ty = y - y0;
  const xa = ((x0 % width) + width) % width;
  const xb = (xa + 1) % width;
  const ya = y0;
  const yb = Math.min(y0 + 1, height - 1);
  const top = values[ya * width + xa] * (1 - tx) + values[ya * width + xb] * tx;
  const bottom = values[yb * width + xa] * (1 - tx) + values[yb * width + xb] * tx;
  return top * (1 - ty) + bottom * ty;
}

/** Source cells and weights of each target column or row for bilinear resampling. */
function axisTable(source: number, target: number, wrap: boolean) {
  const lo = new Int32Array(target);
  const hi = new Int32Array(target);
  const t = new Float32Array(target);
  const scale = source / target;
  for (let i = 0; i < target; i++) {
    let f = (i + 0.5) * scale - 0.5;
    if (!wrap) f = Math.min(Math.max(f, 0), source - 1);
    const base = Math.floor(f);
    t[i] = f - base;
    lo[i] = wrap ? ((base % source) + source) % source : base;
    hi[i] = wrap ? (lo[i] + 1) % source : Math.min(base + 1, source - 1);
  }
  return { lo, hi, t };
}

/** Resamples a grid to another size: bilinear, or nearest cell (keeps classes and NaN edges crisp). */
export function resampleGrid(grid: Grid, width: number, height: number, nearest = false): Grid {
  const out = createGrid(width, height);
  const { values, width: sw } = grid;
  if (nearest) {
    const sx = grid.width / width;
    const sy = grid.height / height;
    for (let y = 0; y < height; y++) {
      const row = Math.floor((y + 0.5) * sy) * sw;
      for (let x = 0; x < width; x++)
        out.values[y * width + x] = values[row + Math.floor((x + 0.5) * sx)];
    }
    return out;
  }
  const cols = axisTable(grid.width, width, true);
  const rows = axisTable(grid.height, height, false);
  for (let y = 0; y < height; y++) {
    const a = rows.lo[y] * sw;
    const b = rows.hi[y] * sw;
    const ty = rows.t[y];
    for (let x = 0; x < width; x++) {
      const x0 = cols.lo[x];
      const x1 = cols.hi[x];
      const tx = cols.t[x];
      const top = values[a + x0] + (values[a + x1] - values[a + x0]) * tx;
      const bottom = values[b + x0] + (values[b + x1] - values[b + x0]) * tx;
      out.values[y * width + x] = top + (bottom - top) * ty;
    }
  }
  return out;
}

/** Bilinear resampling of a whole RGBA picture (longitude wraps). */
export function resampleRaster(source: Raster, width: number, height: number): Raster {
  const out = createRaster(width, height);
  const { data, width: sw } = source;
  const cols = axisTable(source.width, width, true);
  const rows = axisTable(source.height, height, false);
  for (let y = 0; y < height; y++) {
    const a = rows.lo[y] * sw;
    const b = rows.hi[y] * sw;
    const ty = rows.t[y];
    for (let x = 0; x < width; x++) {
      const p00 = (a + cols.lo[x]) * 4;
      const p01 = (a + cols.hi[x]) * 4;
      const p10 = (b + cols.lo[x]) * 4;
      const p11 = (b + cols.hi[x]) * 4;
      const tx = cols.t[x];
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) {
        const top = data[p00 + c] + (data[p01 + c] - data[p00 + c]) * tx;
        const bottom = data[p10 + c] + (data[p11 + c] - data[p10 + c]) * tx;
        out.data[o + c] = (top + (bottom - top) * ty + 0.5) | 0;
      }
    }
  }
  return out;
}

/** Copies a rectangle out of a picture. */
export function cropRaster(
  source: Raster,
  left: number,
  top: number,
  width: number,
  height: number,
): Raster {
  const out = createRaster(width, height);
  for (let y = 0; y < height; y++) {
    const start = ((top + y) * source.width + left) * 4;
    out.data.set(source.data.subarray(start, start + width * 4), y * width * 4);
  }
  return out;
}
