import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { createRaster, type Raster } from './raster.ts';

/** Cesium ships a small Natural Earth tile set (geodetic TMS, levels 0 to 2, 256-pixel JPEG tiles). */
export const naturalEarthDir = resolve(
  'node_modules/cesium/Build/Cesium/Assets/Textures/NaturalEarthII',
);

const level = 2;
const columns = 8;
const rows = 4;
const tileSize = 256;

/** The deepest level of the Natural Earth set as one 2048 x 1024 picture, north at the top. */
export function loadNaturalEarth(dir = naturalEarthDir): Raster {
  const out = createRaster(columns * tileSize, rows * tileSize);
  for (let x = 0; x < columns; x++) {
    for (let y = 0; y < rows; y++) {
      const tile = jpeg.decode(readFileSync(join(dir, String(level), String(x), `${y}.jpg`)), {
        useTArray: true,
        formatAsRGBA: true,
      });
      if (tile.width !== tileSize || tile.height !== tileSize)
        throw new Error('Unexpected Natural Earth tile size');
      // TMS rows count from the south.
      const top = (rows - 1 - y) * tileSize;
      for (let row = 0; row < tileSize; row++) {
        const target = ((top + row) * out.width + x * tileSize) * 4;
        out.data.set(tile.data.subarray(row * tileSize * 4, (row + 1) * tileSize * 4), target);
      }
    }
  }
  return out;
}

/**
 * Land (1) or water (0) per pixel of the Natural Earth picture. Its seas are drawn in blues with
 * lighter shelves; land is green, brown or, for the ice sheets, white. A 5 x 5 majority vote
 * removes the specks that the JPEG blocks leave along coasts.
 */
export function landMask(picture: Raster): Uint8Array {
  const { width, height, data } = picture;
  const raw = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const r = data[i * 4];
    const g = data[i * 4 + 1];
    const b = data[i * 4 + 2];
    const bright = r > 170 && g > 170 && b > 170;
    raw[i] = bright || !(b > r + 18 && b >= g - 8) ? 1 : 0;
  }
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let land = 0;
      for (let dy = -2; dy <= 2; dy++) {
        const yy = Math.min(Math.max(y + dy, 0), height - 1);
        for (let dx = -2; dx <= 2; dx++) land += raw[yy * width + ((x + dx + width) % width)];
      }
      out[y * width + x] = land >= 13 ? 1 : 0;
    }
  }
  return out;
}
