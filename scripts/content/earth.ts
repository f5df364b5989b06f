import { landMask, loadNaturalEarth } from './natural-earth.ts';
import type { Raster } from './raster.ts';

/**
 * What the data fields know about the surface, per cell of a grid over the globe (rows from north
 * to south): land fraction, vegetation (0 bare desert to 1 dense forest, from the Natural Earth
 * colours) and permanent ice.
 */
export interface Surface {
  width: number;
  height: number;
  land: Float32Array;
  vegetation: Float32Array;
  ice: Float32Array;
}

export interface Earth {
  picture: Raster;
  mask: Uint8Array;
  surface: (width: number) => Surface;
}

let cached: Earth | undefined;

/** The Natural Earth picture, its land mask and the derived surface grids (made once per process). */
export function loadEarth(): Earth {
  if (cached) return cached;
  const picture = loadNaturalEarth();
  const mask = landMask(picture);
  const surfaces = new Map<number, Surface>();
  cached = {
    picture,
    mask,
    surface: (width) => {
      let surface = surfaces.get(width);
      if (!surface) {
        surface = buildSurface(picture, mask, width);
        surfaces.set(width, surface);
      }
      return surface;
    },
  };
  return cached;
}

function buildSurface(picture: Raster, mask: Uint8Array, width: number): Surface {
  const height = width / 2;
  const factor = picture.width / width;
  if (!Number.isInteger(factor) || factor < 1) throw new Error(`No surface grid ${width} wide`);
  const land = new Float32Array(width * height);
  const vegetation = new Float32Array(width * height);
  const ice = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let l = 0;
      let v = 0;
      let c = 0;
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const i = (y * factor + dy) * picture.width + x * factor + dx;
          const r = picture.data[i * 4];
          const g = picture.data[i * 4 + 1];
          const b = picture.data[i * 4 + 2];
          l += mask[i];
          if (mask[i]) {
            const bright = (r + g + b) / 3;
            const isIce = r > 170 && g > 170 && b > 170 && Math.abs(r - b) < 40;
            c += isIce ? 1 : 0;
            // Dense forest is dark green; deserts are light and reddish.
            const green = (g - r) / 60 + (150 - bright) / 120;
            v += isIce ? 0 : Math.min(Math.max(0.45 + green * 0.5, 0), 1);
          }
        }
      }
      const n = factor * factor;
      const i = y * width + x;
      land[i] = l / n;
      vegetation[i] = l ? v / l : 0;
      ice[i] = l ? c / l : 0;
    }
  }
  return { width, height, land, vegetation, ice };
}
