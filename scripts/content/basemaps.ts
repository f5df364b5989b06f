import { encodeIndexedPng } from './png.ts';
import { medianCutPalette, paletteMapper, type Rgba } from './quantize.ts';
import {
  createGrid,
  createRaster,
  resampleGrid,
  resampleRaster,
  type Grid,
  type Raster,
} from './raster.ts';
import { cutIndexTile, levelSize, levelTiles, tileSize } from './tiles.ts';
import { tilesBase, type ContentWriter } from './writer.ts';

export const basemapNames = ['land', 'ocean', 'atmosphere', 'blue', 'dark', 'colored'] as const;
export type BasemapName = (typeof basemapNames)[number];
export const basemapLevels = 5;

type Hex = `#${string}`;
interface Recolour {
  /** Land colour from dark (low relief shade) to light; one colour makes the land flat. */
  land: [Hex, Hex?];
  sea: [Hex, Hex?];
}

// Each map keeps the Earth's shapes and relief from Natural Earth and recolours them so that data
// drawn on top stands out: a flat sea under sea data, flat land under land data, dark or blue
// tones for bright data.
const recolours: Record<Exclude<BasemapName, 'colored'>, Recolour> = {
  land: { land: ['#8f8b82', '#f2efe8'], sea: ['#8e8e8e'] },
  ocean: { land: ['#d4d4d4'], sea: ['#0a1c47', '#4a86c5'] },
  atmosphere: { land: ['#56636f', '#c3ccd3'], sea: ['#24374c', '#47678a'] },
  blue: { land: ['#35548f', '#9db4dc'], sea: ['#1d2f60', '#34508f'] },
  dark: { land: ['#2c2c2c', '#707070'], sea: ['#1b1b1b', '#303030'] },
};

const shadeSteps = 24;

function rgb(hex: Hex): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function ramp([from, to]: [Hex, Hex?]): Rgba[] {
  if (!to) return [[...rgb(from), 255]];
  const a = rgb(from);
  const b = rgb(to);
  return Array.from({ length: shadeSteps }, (_, i) => {
    const t = i / (shadeSteps - 1);
    return [0, 1, 2]
      .map((k) => Math.round(a[k] + (b[k] - a[k]) * t))
      .concat(255) as unknown as Rgba;
  });
}

/** Land fraction and relief shade of the Natural Earth picture, the inputs of every recoloured map. */
export interface EarthSurface {
  picture: Raster;
  land: Grid;
  shade: Grid;
}

export function earthSurface(original: Raster, mask: Uint8Array): EarthSurface {
  // A light blur takes out the JPEG noise of the source, which would otherwise cost a third of the
  // size of every tile while adding no detail.
  const picture = blurRaster(original);
  const land = createGrid(picture.width, picture.height);
  const shade = createGrid(picture.width, picture.height);
  for (let i = 0; i < mask.length; i++) {
    const l =
      (0.3 * picture.data[i * 4] +
        0.59 * picture.data[i * 4 + 1] +
        0.11 * picture.data[i * 4 + 2]) /
      255;
    land.values[i] = mask[i];
    // Land runs from dark forest to white ice; sea from the deep basins to the pale shelves.
    shade.values[i] = mask[i] ? clamp01((l - 0.3) / 0.6) : clamp01((l - 0.2) / 0.3);
  }
  return { picture, land, shade };
}

function blurRaster(source: Raster): Raster {
  const { width, height, data } = source;
  const out = createRaster(width, height);
  const weights = [1, 2, 1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      let total = 0;
      for (let dy = -1; dy <= 1; dy++) {
        const yy = Math.min(Math.max(y + dy, 0), height - 1);
        for (let dx = -1; dx <= 1; dx++) {
          const w = weights[dy + 1] * weights[dx + 1];
          const p = (yy * width + ((x + dx + width) % width)) * 4;
          for (let c = 0; c < 4; c++) sum[c] += data[p + c] * w;
          total += w;
        }
      }
      for (let c = 0; c < 4; c++) out.data[(y * width + x) * 4 + c] = Math.round(sum[c] / total);
    }
  }
  return out;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Box-averages a grid down by a whole factor. */
function shrinkGrid(grid: Grid, factor: number): Grid {
  const out = createGrid(grid.width / factor, grid.height / factor);
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      let sum = 0;
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++)
          sum += grid.values[(y * factor + dy) * grid.width + x * factor + dx];
      }
      out.values[y * out.width + x] = sum / (factor * factor);
    }
  }
  return out;
}

function gridAtSize(grid: Grid, width: number): Grid {
  if (width === grid.width) return grid;
  return width < grid.width
    ? shrinkGrid(grid, grid.width / width)
    : resampleGrid(grid, width, width / 2);
}

function rasterAtSize(picture: Raster, width: number): Raster {
  return width === picture.width ? picture : resampleRaster(picture, width, width / 2);
}

/** The palette and the north-up index picture of one whole level of one map. */
export function renderBasemapLevel(
  surface: EarthSurface,
  name: BasemapName,
  level: number,
  colouredPalette?: Rgba[],
): { palette: Rgba[]; indices: Uint8Array; width: number; height: number } {
  const [width, height] = levelSize(level);
  const indices = new Uint8Array(width * height);
  if (name === 'colored') {
    const palette = colouredPalette ?? medianCutPalette(surface.picture);
    const nearest = paletteMapper(palette);
    const picture = rasterAtSize(surface.picture, width);
    for (let i = 0; i < indices.length; i++) {
      indices[i] = nearest(picture.data[i * 4], picture.data[i * 4 + 1], picture.data[i * 4 + 2]);
    }
    return { palette, indices, width, height };
  }
  const colours = recolours[name];
  const sea = ramp(colours.sea);
  const land = ramp(colours.land);
  const palette = [...sea, ...land];
  const landGrid = gridAtSize(surface.land, width);
  const shadeGrid = gridAtSize(surface.shade, width);
  for (let i = 0; i < indices.length; i++) {
    const isLand = landGrid.values[i] >= 0.5;
    const steps = isLand ? land.length : sea.length;
    const step = Math.round(clamp01(shadeGrid.values[i]) * (steps - 1));
    indices[i] = isLand ? sea.length + step : step;
  }
  return { palette, indices, width, height };
}

export function tileMapResource(name: BasemapName): string {
  const sets = Array.from({ length: basemapLevels }, (_, level) => {
    const unitsPerPixel = (180 / tileSize / 2 ** level).toFixed(14);
    return `      <TileSet href="${level}" units-per-pixel="${unitsPerPixel}" order="${level}"/>`;
  }).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<TileMap version="1.0.0" tilemapservice="http://tms.osgeo.org/1.0.0">
  <Title>${name}</Title>
  <Abstract>Background map "${name}", recoloured from Natural Earth II</Abstract>
  <SRS>EPSG:4326</SRS>
  <BoundingBox miny="-90.00000000000000" minx="-180.00000000000000" maxy="90.00000000000000" maxx="180.00000000000000"/>
  <Origin y="-90.00000000000000" x="-180.00000000000000"/>
  <TileFormat width="${tileSize}" height="${tileSize}" mime-type="image/png" extension="png"/>
  <TileSets profile="geodetic">
${sets}
  </TileSets>
</TileMap>
`;
}

/** Writes one background map: its tile map resource and the PNG tiles of levels 0 to 4. */
export function writeBasemap(out: ContentWriter, surface: EarthSurface, name: BasemapName): void {
  const folder = `${tilesBase}/basemaps/${name}`;
  out.write(`${folder}/tilemapresource.xml`, tileMapResource(name));
  const colouredPalette = name === 'colored' ? medianCutPalette(surface.picture) : undefined;
  for (let level = 0; level < basemapLevels; level++) {
    const { palette, indices, width } = renderBasemapLevel(surface, name, level, colouredPalette);
    for (const tile of levelTiles(level)) {
      const body = encodeIndexedPng(
        tileSize,
        tileSize,
        cutIndexTile(indices, width, tile.left, tile.top),
        palette,
      );
      out.write(`${folder}/${level}/${tile.x}/${tile.reverseY}.png`, body);
    }
  }
}

/** Expands a palette picture to RGBA (previews and story pictures). */
export function indexedToRaster(
  indices: Uint8Array,
  width: number,
  height: number,
  palette: readonly Rgba[],
): Raster {
  const out = createRaster(width, height);
  for (let i = 0; i < indices.length; i++) out.data.set(palette[indices[i]], i * 4);
  return out;
}
