/*
 * Renders globes over the natural-colour Earth picture, either with a month's clouds or with a
 * layer's field on top, and encodes rasters as JPEG. Each render prepares its samplers first and
 * then blends two colours for each point the globe renderer asks for.
 */
import jpeg from 'jpeg-js';
import type { Earth } from './earth.ts';
import { cloudFraction } from './fields.ts';
import type { Rgba } from './quantize.ts';
import type { Grid, Raster } from './raster.ts';
import { flatten, gridSampler, over, rasterSampler, renderGlobe } from './render.ts';
import type { LayerDefinition } from './layers.ts';

/** The Earth in natural colours with a month's clouds, as seen from space. */
export function earthFromSpace(
  earth: Earth,
  width: number,
  height: number,
  centreLat: number,
  centreLon: number,
  month = 6,
  radius = 0.86,
): Raster {
  const clouds = cloudCover(earth, month);
  const ground = rasterSampler(earth.picture);
  const cloudAt = gridValue(clouds);
  return renderGlobe(
    width,
    height,
    centreLat,
    centreLon,
    (lat, lon) => {
      // Cover up to 35 stays clear and 100 gives full strength. A value of 67.5 gives c = 0.5, and
      // the power of 1.4 lowers the opacity to about 0.36, which keeps thin cloud faint.
      const c = Math.max(0, (cloudAt(lat, lon) - 35) / 65);
      return over([250, 250, 252, 255], ground(lat, lon), c ** 1.4 * 0.95);
    },
    { radius, background: [3, 5, 10, 255] },
  );
}

/**
 * Keyed by month alone, so the cache assumes a single Earth per process.
 */
const cloudCache = new Map<number, Grid>();

function cloudCover(earth: Earth, month: number): Grid {
  let grid = cloudCache.get(month);
  if (!grid) {
    grid = cloudFraction(earth.surface(512), month, 51);
    cloudCache.set(month, grid);
  }
  return grid;
}

/**
 * Returns the raw value of the nearest cell, with row 0 at the north; the clamps keep latitude -90
 * and longitude 180 inside the grid.
 */
function gridValue(grid: Grid): (lat: number, lon: number) => number {
  return (lat, lon) => {
    const x = Math.min(grid.width - 1, Math.floor(((lon + 180) / 360) * grid.width));
    const y = Math.min(grid.height - 1, Math.max(0, Math.floor(((90 - lat) / 180) * grid.height)));
    return grid.values[y * grid.width + x];
  };
}

/** A layer's field over the natural-colour Earth, as seen from space. */
export function layerFromSpace(
  earth: Earth,
  layer: LayerDefinition,
  index: number,
  width: number,
  height: number,
  centreLat: number,
  centreLon: number,
): Raster {
  // The step's grid is computed once here, not for each point.
  const field = gridSampler(layer.step(earth.surface(layer.gridWidth), index), layer.colours);
  const ground = rasterSampler(earth.picture);
  return renderGlobe(
    width,
    height,
    centreLat,
    centreLon,
    (lat, lon) => over(field(lat, lon), ground(lat, lon), 0.85),
    {
      radius: 0.86,
      background: [3, 5, 10, 255],
    },
  );
}

export function toJpeg(picture: Raster, quality = 82): Buffer {
  // JPEG stores no alpha, so transparent parts are laid on black first.
  const flat = flatten(picture, [0, 0, 0, 255] as Rgba);
  return Buffer.from(
    jpeg.encode({ width: flat.width, height: flat.height, data: flat.data }, quality).data,
  );
}
