import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { basemapNames } from '../scripts/content/basemaps.ts';
import { storageServerPath, tilesServerPath } from '../src/config/content-version.ts';

// Reads the generated content set the way the renderer lays it out, so the globe tests can say
// which colour a layer or basemap has at a place without knowing how the generator drew it.

const contentDir = resolve(process.env.CONTENT_DIR ?? 'content');
const tilesDir = join(contentDir, tilesServerPath);
const storageDir = join(contentDir, storageServerPath);

export type Rgba = [number, number, number, number];

export interface ContentLayer {
  id: string;
  type: 'tiles' | 'image' | 'gallery';
  timestamps: string[];
  zoomLevels?: number;
  basemap?: string;
  hideLegend?: boolean;
  legendValues?: unknown[];
}

interface CatalogueEntry {
  id: string;
  subLayers?: CatalogueEntry[];
}

export function catalogue(): ContentLayer[] {
  const entries = JSON.parse(
    readFileSync(join(storageDir, 'layers/layers-en.json'), 'utf8'),
  ) as CatalogueEntry[];
  const ids = entries.flatMap((entry) => [
    entry.id,
    ...(entry.subLayers ?? []).map((sub) => sub.id),
  ]);
  return ids.map(
    (id) => JSON.parse(readFileSync(join(tilesDir, id, 'metadata.json'), 'utf8')) as ContentLayer,
  );
}

const pngCache = new Map<string, PNG>();
function png(path: string): PNG {
  let picture = pngCache.get(path);
  if (!picture) {
    picture = PNG.sync.read(readFileSync(path));
    pngCache.set(path, picture);
  }
  return picture;
}

function pixel(picture: PNG, x: number, y: number): Rgba {
  const i =
    (Math.min(picture.height - 1, Math.max(0, y)) * picture.width +
      Math.min(picture.width - 1, Math.max(0, x))) *
    4;
  return [picture.data[i], picture.data[i + 1], picture.data[i + 2], picture.data[i + 3]];
}

/** The colour at a place of a geographic tile pyramid (two tiles at level 0, rows from the south). */
function tileColour(folder: string, level: number, lon: number, lat: number, dx = 0, dy = 0): Rgba {
  const columns = 2 ** (level + 1);
  const rows = 2 ** level;
  const fx = ((lon + 180) / 360) * columns;
  const fy = ((90 - lat) / 180) * rows;
  const x = Math.min(columns - 1, Math.floor(fx));
  const yFromNorth = Math.min(rows - 1, Math.floor(fy));
  const picture = png(join(folder, String(level), String(x), `${rows - 1 - yFromNorth}.png`));
  return pixel(picture, Math.floor((fx - x) * 256) + dx, Math.floor((fy - yFromNorth) * 256) + dy);
}

// The basemap a layer's globe shows: its own where it names one of the six, else "land".
export const basemapOf = (layer: { basemap?: string }): string =>
  (basemapNames as readonly string[]).includes(layer.basemap ?? '') ? layer.basemap! : 'land';

export function basemapColour(name: string, lon: number, lat: number, level = 2): Rgba {
  return tileColour(join(tilesDir, 'basemaps', name), level, lon, lat);
}

export function dataTileColour(
  layer: ContentLayer,
  step: number,
  lon: number,
  lat: number,
  level: number,
  dx = 0,
  dy = 0,
) {
  return tileColour(join(tilesDir, layer.id, 'tiles', String(step)), level, lon, lat, dx, dy);
}

export function imageColour(
  layer: ContentLayer,
  step: number,
  lon: number,
  lat: number,
  dx = 0,
  dy = 0,
): Rgba {
  const picture = png(join(tilesDir, layer.id, 'tiles', String(step), 'full.png'));
  return pixel(
    picture,
    Math.floor(((lon + 180) / 360) * picture.width) + dx,
    Math.floor(((90 - lat) / 180) * picture.height) + dy,
  );
}

export const close = (a: Rgba, b: Rgba, tolerance = 14) =>
  [0, 1, 2].every((k) => Math.abs(a[k] - b[k]) <= tolerance);
const same = (a: Rgba, b: Rgba) => close(a, b, 8);

/** A place whose colour is the same all around it at every level of the pyramid, opaque. */
function uniformAt(
  colourAt: (dx: number, dy: number, level: number) => Rgba,
  levels: number[],
): Rgba | null {
  const centre = colourAt(0, 0, levels[0]);
  if (centre[3] < 250) return null;
  for (const level of levels) {
    for (const [dx, dy] of [
      [0, 0],
      [-4, 0],
      [4, 0],
      [0, -4],
      [0, 4],
      [-4, -4],
      [4, 4],
      [-4, 4],
      [4, -4],
    ]) {
      if (!same(colourAt(dx, dy, level), centre)) return null;
    }
  }
  return centre;
}

export interface KnownPlace {
  lon: number;
  lat: number;
  /** The colour of each of the two steps there. */
  colours: [Rgba, Rgba];
}

/**
 * Places where the two steps are each one flat colour over a neighbourhood and differ from each
 * other, so a centre pixel tells the steps apart whatever level the renderer draws. Two places
 * with different colours are picked when the layer has them.
 */
export function knownPlaces(
  colourAt: (step: number, lon: number, lat: number, dx: number, dy: number, level: number) => Rgba,
  steps: [number, number],
  levels: number[],
): KnownPlace[] {
  const found: KnownPlace[] = [];
  for (let lat = 50; lat >= -50; lat -= 2.5) {
    for (let lon = -170; lon <= 170; lon += 5) {
      const first = uniformAt(
        (dx, dy, level) => colourAt(steps[0], lon, lat, dx, dy, level),
        levels,
      );
      const second = uniformAt(
        (dx, dy, level) => colourAt(steps[1], lon, lat, dx, dy, level),
        levels,
      );
      if (!first || !second || close(first, second, 40)) continue;
      if (found.some((place) => close(place.colours[0], first, 40))) continue;
      found.push({ lon, lat, colours: [first, second] });
      if (found.length === 2) return found;
    }
  }
  return found;
}
