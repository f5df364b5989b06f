/*
 * Turns layer definitions into their stored form: catalogue entries, metadata, a legend, an icon
 * and the pictures of each time step. A definition's step function yields a value grid, which
 * becomes either palette indices for flat PNG pictures or a coloured globe for the icon and the
 * gallery JPEGs. Both writers put their output in the layer's folder through the ContentWriter,
 * and neither reads what the other wrote, so a range of steps can be written separately from the
 * metadata.
 */
import jpeg from 'jpeg-js';
import { classLegendPng, scaleLegendPng } from './colormaps.ts';
import type { Earth, Surface } from './earth.ts';
import type { LayerDefinition } from './layers.ts';
import type { Language } from './languages.ts';
import { encodeIndexedPng, encodePng } from './png.ts';
import type { Rgba } from './quantize.ts';
import type { Grid } from './raster.ts';
import {
  flatten,
  gridAtWidth,
  gridIndices,
  gridSampler,
  over,
  renderGlobe,
  valuePalette,
} from './render.ts';
import { cutIndexTile, levelSize, levelTiles, tileSize } from './tiles.ts';
import { tilesBase, type ContentWriter } from './writer.ts';

export function layerFolder(id: string): string {
  return `${tilesBase}/${id}`;
}

/** The metadata record of a layer, with exactly the fields the layer uses. */
export function layerMetadata(layer: LayerDefinition): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: layer.id,
    type: layer.type,
    timestamps: layer.timestamps,
  };
  const optional = [
    'zoomLevels',
    'filter',
    'timeFormat',
    'basemap',
    'legendValues',
    'minValue',
    'maxValue',
    'units',
    'hideLegend',
  ] as const;
  // Only undefined is left out, so a minValue of 0 or a hideLegend of false still reaches the
  // record.
  for (const key of optional) if (layer[key] !== undefined) record[key] = layer[key];
  return record;
}

/** One entry of the layer catalogue in a language; sub-layers are written one level deep. */
export function catalogueEntry(
  layer: LayerDefinition,
  language: Language,
  subLayers: LayerDefinition[],
): Record<string, unknown> {
  const { texts } = layer;
  const entry: Record<string, unknown> = {
    id: layer.id,
    shortName: texts.shortName[language],
    name: texts.name[language],
    type: texts.type[language],
    description: texts.description[language],
  };
  if (texts.usageInfo) entry.usageInfo = texts.usageInfo[language];
  // The ids in layer.subLayers only decide whether the key appears; the entries come from the
  // subLayers argument, which the caller must have resolved to definitions. Clearing subLayers on
  // each copy stops the recursion after one level.
  if (layer.subLayers)
    entry.subLayers = subLayers.map((sub) =>
      catalogueEntry({ ...sub, subLayers: undefined }, language, []),
    );
  return entry;
}

const globeLand: Rgba = [112, 122, 132, 255];
const globeSea: Rgba = [34, 52, 72, 255];

/**
 * Looks up the nearest pixel without blending. The mask is indexed with the picture's width, so
 * both must have the same dimensions.
 */
function earthSampler(earth: Earth): (lat: number, lon: number) => Rgba {
  const { mask, picture } = earth;
  return (lat, lon) => {
    // Longitude 180 would land one column past the end and is clamped to the last one; with a
    // width of 2048, longitude 0 gives column 1024. Longitudes are expected to start at -180.
    const x = Math.min(picture.width - 1, Math.floor(((lon + 180) / 360) * picture.width));
    const y = Math.min(
      picture.height - 1,
      Math.max(0, Math.floor(((90 - lat) / 180) * picture.height)),
    );
    return mask[y * picture.width + x] ? globeLand : globeSea;
  };
}

/** The layer's field on a plain globe (icons, the gallery pictures). */
export function layerGlobe(
  earth: Earth,
  layer: LayerDefinition,
  grid: Grid,
  size: number,
  background: Rgba,
): Uint8Array {
  const field = gridSampler(grid, layer.colours);
  const ground = earthSampler(earth);
  const [lat, lon] = layer.iconView;
  return renderGlobe(size, size, lat, lon, (la, lo) => over(field(la, lo), ground(la, lo), 0.9), {
    background,
  }).data;
}

/** Writes the pictures of the time steps from `first` to `last` (inclusive) of a layer. */
export function writeLayerSteps(
  out: ContentWriter,
  earth: Earth,
  layer: LayerDefinition,
  first: number,
  last: number,
): void {
  // Surface and palette depend on the layer and not on the step, so they are prepared once for the
  // whole range.
  const surface: Surface = earth.surface(layer.gridWidth);
  const palette = valuePalette(layer.colours);
  const classes = layer.colours.kind === 'classes';
  // The index is both the argument of step and the folder name, so a range written in parts fits
  // together. Nothing is written when first is greater than last.
  for (let index = first; index <= last; index++) {
    const grid = layer.step(surface, index);
    const folder = `${layerFolder(layer.id)}/tiles/${index}`;
    if (layer.type === 'tiles') {
      // zoomLevels is a count, not the deepest level: 3 writes levels 0, 1 and 2, and a missing
      // value writes no tiles.
      for (let level = 0; level < (layer.zoomLevels ?? 0); level++) {
        const [width] = levelSize(level);
        // The whole level is resampled and indexed once, then cut into tiles; width goes along to
        // the cut as the row length of this array.
        const indices = gridIndices(gridAtWidth(grid, width, classes), layer.colours);
        for (const tile of levelTiles(level)) {
          const body = encodeIndexedPng(
            tileSize,
            tileSize,
            cutIndexTile(indices, width, tile.left, tile.top),
            palette,
          );
          // The file name takes reverseY while the cut above uses tile.top; the two vertical
          // positions are not interchangeable.
          out.write(`${folder}/${level}/${tile.x}/${tile.reverseY}.png`, body);
        }
      }
    } else if (layer.type === 'image') {
      const width = layer.imageWidth ?? 1024;
      const indices = gridIndices(gridAtWidth(grid, width, classes), layer.colours);
      // The picture is twice as wide as high, 1024 x 512 by default, so imageWidth has to be even.
      out.write(`${folder}/full.png`, encodeIndexedPng(width, width / 2, indices, palette));
    } else {
      const size = layer.imageWidth ?? 720;
      const data = layerGlobe(earth, layer, grid, size, [0, 0, 0, 255]);
      // JPEG has no alpha channel, so the globe is flattened before encoding.
      const picture = flatten({ width: size, height: size, data });
      out.write(
        `${folder}/full.jpg`,
        jpeg.encode({ width: size, height: size, data: picture.data }, 85).data,
      );
    }
  }
}

/** Writes metadata.json, legend.png and icon.png of a layer. */
export function writeLayerFiles(out: ContentWriter, earth: Earth, layer: LayerDefinition): void {
  const folder = layerFolder(layer.id);
  out.json(`${folder}/metadata.json`, layerMetadata(layer));
  const legend =
    layer.colours.kind === 'classes'
      ? classLegendPng(layer.colours.colours)
      : scaleLegendPng(layer.colours.stops);
  out.write(`${folder}/legend.png`, legend);
  // The icon shows the middle step: 12 timestamps give index 6, a single one gives index 0.
  const grid = layer.step(earth.surface(layer.gridWidth), Math.floor(layer.timestamps.length / 2));
  const size = 64;
  out.write(
    `${folder}/icon.png`,
    encodePng(size, size, layerGlobe(earth, layer, grid, size, [0, 0, 0, 0])),
  );
}
