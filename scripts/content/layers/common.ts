/*
 * Defines the shape of a layer and the pieces that layer definitions can share: timestamp series,
 * date formats, translated phrases, a land cover class list and tables of places and years. A
 * definition is plain data apart from its step function, which computes a value grid on demand
 * from a surface and a step index. The picture writers pass it a surface made for the layer's
 * gridWidth, so the two belong together.
 */
import type { Surface } from '../earth.ts';
import { tr, type Texts } from '../languages.ts';
import type { Grid } from '../raster.ts';
import type { ValueColours } from '../render.ts';

/**
 * Selects the output of each step: 'tiles' gives a pyramid of PNG tiles, 'image' one flat PNG
 * twice as wide as high, 'gallery' a square JPEG of a globe.
 */
export type LayerKind = 'tiles' | 'image' | 'gallery';

/**
 * Each text holds all five languages; a catalogue entry picks one of them. Without usageInfo the
 * entry has no such key.
 */
export interface LayerTexts {
  shortName: Texts;
  name: Texts;
  type: Texts;
  description: Texts;
  usageInfo?: Texts;
}

export interface LayerDefinition {
  id: string;
  type: LayerKind;
  /**
   * The position in this list is the index passed to step and the name of the step's tile folder,
   * so inserting or reordering entries means writing the pictures again.
   */
  timestamps: string[];
  /**
   * Number of tile levels counted from 0; used for drawing only when type is 'tiles'.
   */
  zoomLevels?: number;
  filter?: string;
  timeFormat?: Record<string, string>;
  basemap?: string;
  units?: string;
  minValue?: number;
  maxValue?: number;
  /**
   * Copied unchanged into the metadata. The legend picture is drawn from colours instead, so a
   * change to one has to be matched in the other.
   */
  legendValues?: Array<number | string | { color: string; value: string }>;
  hideLegend?: boolean;
  /**
   * Shared by the step pictures, the icon and the legend. Its kind decides whether the legend is
   * built from a list of classes or from the stops of a scale.
   */
  colours: ValueColours;
  /** Width of the value grid (height is half of it). */
  gridWidth: number;
  /** Picture width of image and gallery steps. */
  imageWidth?: number;
  /** The value grid of one time step. */
  step: (surface: Surface, index: number) => Grid;
  /** Where the icon's globe looks: latitude, longitude. */
  iconView: [number, number];
  texts: LayerTexts;
  /** Ids of the layers listed under this one in the catalogue; missing leaves `subLayers` out. */
  subLayers?: string[];
  /** Sub-layers are reachable by links and stories only. */
  listed: boolean;
}

/**
 * Gives midnight UTC on the first day of each month, oldest first. For monthly(2016, 5) there are
 * 60 entries, and i = 14 gives year 2016 + 1 and month 2 counted from 0, so
 * 2017-03-01T00:00:00.000Z.
 */
export function monthly(firstYear: number, years: number): string[] {
  return Array.from({ length: years * 12 }, (_, i) =>
    new Date(Date.UTC(firstYear + Math.floor(i / 12), i % 12, 1)).toISOString(),
  );
}

/**
 * Gives midnight UTC on 1 January of each year; yearly(2016, 3) ends with
 * 2018-01-01T00:00:00.000Z.
 */
export function yearly(firstYear: number, years: number): string[] {
  return Array.from({ length: years }, (_, i) =>
    new Date(Date.UTC(firstYear + i, 0, 1)).toISOString(),
  );
}

/**
 * The UTC zone matters because the timestamps lie exactly on a month's start: in a zone west of
 * Greenwich, 2016-01-01T00:00:00.000Z would read as December 2015.
 */
export const monthFormat = { year: 'numeric', month: 'long', timeZone: 'UTC' };
export const yearFormat = { year: 'numeric', timeZone: 'UTC' };

export const synthetic = tr(
  'Synthetic sample data of the Orbavelt demonstration set, drawn to look like the real field; not a measurement.',
  'Synthetische Beispieldaten des Orbavelt-Demonstrationssatzes, dem echten Feld nachempfunden; keine Messung.',
  "Données d'exemple synthétiques du jeu de démonstration Orbavelt, dessinées pour ressembler au champ réel ; pas une mesure.",
  'Datos de ejemplo sintéticos del conjunto de demostración de Orbavelt, dibujados para parecerse al campo real; no son una medición.',
  'Synthetische voorbeeldgegevens van de Orbavelt-demonstratieset, getekend om op het echte veld te lijken; geen meting.',
);

export const syntheticLand = tr(
  'Synthetic land data of the Orbavelt demonstration set; classes and values are illustrations only.',
  'Synthetische Landdaten des Orbavelt-Demonstrationssatzes; Klassen und Werte dienen nur der Veranschaulichung.',
  "Données terrestres synthétiques du jeu de démonstration Orbavelt ; classes et valeurs à titre d'illustration.",
  'Datos terrestres sintéticos del conjunto de demostración de Orbavelt; clases y valores solo ilustrativos.',
  'Synthetische landgegevens van de Orbavelt-demonstratieset; klassen en waarden zijn alleen ter illustratie.',
);

export const ocean = tr('Ocean', 'Ozean', 'Océan', 'Océano', 'Oceaan');
export const land = tr('Land', 'Land', 'Terres', 'Tierra', 'Land');
export const atmosphere = tr('Atmosphere', 'Atmosphäre', 'Atmosphère', 'Atmósfera', 'Atmosfeer');
export const cryosphere = tr('Cryosphere', 'Kryosphäre', 'Cryosphère', 'Criosfera', 'Cryosfeer');

/** Strength of the tropical Pacific warm (+) and cold (-) phases by year. */
export const enso: Record<number, number> = {
  2016: 1.2,
  2017: -0.6,
  2018: 0.2,
  2019: 0.7,
  2020: -1.1,
};

/**
 * Pairs of colour and translated name. The const assertion keeps each entry a fixed pair and makes
 * the list readonly, so code that needs a mutable array must copy it.
 */
export const landCoverClassList = [
  ['#ffff64', tr('Cropland', 'Ackerland', 'Terres cultivées', 'Cultivos', 'Akkerland')],
  [
    '#006400',
    tr(
      'Tree cover, broadleaved, evergreen',
      'Laubwald, immergrün',
      'Forêt de feuillus sempervirents',
      'Bosque latifoliado perenne',
      'Loofbos, altijdgroen',
    ),
  ],
  [
    '#00a000',
    tr(
      'Tree cover, broadleaved, deciduous',
      'Laubwald, sommergrün',
      'Forêt de feuillus caducs',
      'Bosque latifoliado caducifolio',
      'Loofbos, bladverliezend',
    ),
  ],
  [
    '#003c00',
    tr(
      'Tree cover, needleleaved',
      'Nadelwald',
      'Forêt de conifères',
      'Bosque de coníferas',
      'Naaldbos',
    ),
  ],
  ['#966400', tr('Shrubland', 'Buschland', 'Arbustes', 'Matorral', 'Struikgewas')],
  ['#ffb432', tr('Grassland', 'Grasland', 'Prairies', 'Pastizal', 'Grasland')],
  [
    '#ffebaf',
    tr(
      'Sparse vegetation',
      'Spärliche Vegetation',
      'Végétation clairsemée',
      'Vegetación dispersa',
      'Schaarse begroeiing',
    ),
  ],
  ['#00dc82', tr('Wetland', 'Feuchtgebiet', 'Zones humides', 'Humedales', 'Wetland')],
  [
    '#c31400',
    tr('Urban areas', 'Städtische Gebiete', 'Zones urbaines', 'Zonas urbanas', 'Stedelijk gebied'),
  ],
  [
    '#fff5d7',
    tr('Bare areas', 'Vegetationslose Flächen', 'Sols nus', 'Áreas desnudas', 'Kale grond'),
  ],
  [
    '#ffffff',
    tr(
      'Permanent snow and ice',
      'Dauerhafter Schnee und Eis',
      'Neige et glace permanentes',
      'Nieve y hielo permanentes',
      'Permanente sneeuw en ijs',
    ),
  ],
] as const;

/**
 * Latitude first, then longitude, in degrees, with south and west negative. The types cannot catch
 * a swapped pair.
 */
export const cities: Array<[number, number]> = [
  [51.5, -0.1],
  [48.9, 2.4],
  [40.7, -74],
  [34, -118.2],
  [35.7, 139.7],
  [31.2, 121.5],
  [39.9, 116.4],
  [28.6, 77.2],
  [19.1, 72.9],
  [-23.5, -46.6],
  [19.4, -99.1],
  [30, 31.2],
  [6.5, 3.4],
  [55.8, 37.6],
  [41, 28.9],
  [-33.9, 151.2],
  [-34.6, -58.4],
  [23.1, 113.3],
  [37.6, 127],
  [-6.2, 106.8],
  [52.4, 4.9],
  [50.9, 4.4],
  [40.4, -3.7],
  [52.5, 13.4],
];

/**
 * Latitude and longitude pairs keyed by year; the inner list leaves room for several places in one
 * year. Years outside 2011 to 2020 have no entry and read as undefined, so a lookup needs a
 * fallback.
 */
export const droughtYears: Record<number, Array<[number, number]>> = {
  2011: [[30, -100]],
  2012: [[40, -95]],
  2013: [[-10, 25]],
  2014: [[-20, -45]],
  2015: [[-5, -60]],
  2016: [[-20, 30]],
  2017: [[40, 15]],
  2018: [[52, 10]],
  2019: [[-30, 145]],
  2020: [[-25, -60]],
};
