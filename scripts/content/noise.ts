import { createGrid, type Grid } from './raster.ts';

function valueNoise(x: number, y: number, z: number, seed: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const z0 = Math.floor(z);
  const fx = x - x0;
  const fy = y - y0;
  const fz = z - z0;
  const tx = fx * fx * (3 - 2 * fx);
  const ty = fy * fy * (3 - 2 * fy);
  const tz = fz * fz * (3 - 2 * fz);
  // The lattice hash, unrolled for the eight corners (this loop runs millions of times).
  const hx0 = Math.imul(x0, 0x27d4eb2d);
  const hx1 = Math.imul(x0 + 1, 0x27d4eb2d);
  const hy0 = Math.imul(y0, 0x165667b1);
  const hy1 = Math.imul(y0 + 1, 0x165667b1);
  const hs = Math.imul(seed, 0x9e3779b9);
  const hz0 = Math.imul(z0, 0x1b873593) ^ hs;
  const hz1 = Math.imul(z0 + 1, 0x1b873593) ^ hs;
  const c000 = mix(hx0 ^ hy0 ^ hz0);
  const c100 = mix(hx1 ^ hy0 ^ hz0);
  const c010 = mix(hx0 ^ hy1 ^ hz0);
  const c110 = mix(hx1 ^ hy1 ^ hz0);
  const c001 = mix(hx0 ^ hy0 ^ hz1);
  const c101 = mix(hx1 ^ hy0 ^ hz1);
  const c011 = mix(hx0 ^ hy1 ^ hz1);
  const c111 = mix(hx1 ^ hy1 ^ hz1);
  const a = c000 + (c100 - c000) * tx;
  const b = c010 + (c110 - c010) * tx;
  const c = c001 + (c101 - c001) * tx;
  const d = c011 + (c111 - c011) * tx;
  const e = a + (b - a) * ty;
  return e + (c + (d - c) * ty - e) * tz;
}

function mix(value: number): number {
  let h = Math.imul(value ^ (value >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * Fractal value noise over the globe, in [-1, 1] roughly. It is taken on the sphere itself (in
 * three dimensions), so it has no seam at the date line and no streaks at the poles. `cells` is
 * about the number of noise cells around the equator at the coarsest octave; `shift` turns the
 * pattern eastwards by that many degrees (weather that drifts with time).
 */
export function noiseGrid(
  width: number,
  height: number,
  seed: number,
  cells: number,
  octaves = 4,
  shift = 0,
): Grid {
  const grid = createGrid(width, height);
  const rad = Math.PI / 180;
  const cosLon = new Float64Array(width);
  const sinLon = new Float64Array(width);
  for (let x = 0; x < width; x++) {
    const lon = (-180 + ((x + 0.5) * 360) / width - shift) * rad;
    cosLon[x] = Math.cos(lon);
    sinLon[x] = Math.sin(lon);
  }
  let total = 0;
  for (let octave = 0, amplitude = 1; octave < octaves; octave++, amplitude *= 0.5)
    total += amplitude;
  for (let y = 0; y < height; y++) {
    const lat = (90 - ((y + 0.5) * 180) / height) * rad;
    const cosLat = Math.cos(lat);
    const sinLat = Math.sin(lat);
    for (let x = 0; x < width; x++) {
      let value = 0;
      let amplitude = 1;
      let scale = cells / (2 * Math.PI);
      for (let octave = 0; octave < octaves; octave++) {
        value +=
          (valueNoise(
            cosLat * cosLon[x] * scale,
            cosLat * sinLon[x] * scale,
            sinLat * scale,
            seed * 31 + octave,
          ) *
            2 -
            1) *
          amplitude;
        amplitude *= 0.5;
        scale *= 2;
      }
      grid.values[y * width + x] = value / total;
    }
  }
  return grid;
}
