// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { unzipSync } from 'fflate';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { storageServerPath, tilesServerPath } from '../../src/config/content-version.ts';
import { basemapNames } from './basemaps.ts';
import { languages } from './languages.ts';

// The set that the content step wrote is read back the way the page and the desktop host read
// it: generating the whole set here again would cost the unit suite a minute of CPU each run.

const catalogueTags = [
  'sea-surface-temperature',
  'sea-ice',
  'ocean-colour',
  'sea-surface-salinity',
  'ozone',
  'aerosol',
  'ice-sheets',
  'sea-level',
  'glaciers',
  'land-cover',
  'hr-land-cover',
  'land-surface-temperature',
  'soil-moisture',
  'permafrost',
  'fire',
  'greenhouse-gases',
  'satellite-orbits',
  'sensors',
  'electromagnetic-spectrum',
  'climate-modelling',
  'geostationary-satellite',
  'water-vapour',
  'cloud',
  'snow',
  'lakes',
  'biomass',
];

/**
 * A relative CONTENT_DIR is resolved against the working directory, so the suite has to be started
 * from the project root unless the variable holds an absolute path.
 */
const content = resolve(process.env.CONTENT_DIR ?? 'content');
/**
 * join treats a leading slash in the server path as a plain separator, so both folders stay below
 * the content root.
 */
const tiles = join(content, tilesServerPath);
const storage = join(content, storageServerPath);

// Runs before the first test and stops the suite with one clear message instead of a string of
// file errors. The it.each tables are built earlier, while tests are collected, so they may use
// constants only and must not read the set.
beforeAll(() => {
  if (!existsSync(tiles) || !existsSync(storage)) {
    throw new Error(`No content set in ${content}: write it with \`npm run content\` first`);
  }
});

/**
 * The type argument is only a promise to the compiler: nothing is checked at run time, which is
 * why the tests below still test field types themselves.
 */
const json = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;
const png = (path: string) => PNG.sync.read(readFileSync(path));
/**
 * Accepts any string that Date.parse can read. Taking unknown lets it serve for fields whose type
 * is only assumed from the JSON.
 */
const isIsoDate = (text: unknown) => typeof text === 'string' && !Number.isNaN(Date.parse(text));

/**
 * subLayers has three valid forms: no field, an empty list and a filled list. The catalogue tests
 * ask for each of them.
 */
interface Entry {
  id: string;
  shortName: string;
  name: string;
  type: string;
  description: string;
  usageInfo?: string;
  subLayers?: Entry[];
}

/**
 * zoomLevels is a count, so the deepest level is zoomLevels - 1. A step's folder name is its index
 * in timestamps, which ties the order of that list to the files on disk.
 */
interface Details {
  id: string;
  type: string;
  timestamps: string[];
  zoomLevels?: number;
  filter?: string;
  timeFormat?: Record<string, string>;
  basemap?: string;
  legendValues?: unknown[];
  minValue?: number;
  maxValue?: number;
  units?: string;
  hideLegend?: boolean;
}

function catalogue(language: string): Entry[] {
  return json<Entry[]>(join(storage, 'layers', `layers-${language}.json`));
}

/**
 * Looks one level deep, which is enough because sub-layers have none of their own. An entry with
 * sub-layers is listed too, so it needs its own metadata and pictures like the rest.
 */
function allLayerIds(): string[] {
  return catalogue('en').flatMap((entry) => [
    entry.id,
    ...(entry.subLayers ?? []).map((sub) => sub.id),
  ]);
}

function details(id: string): Details {
  return json<Details>(join(tiles, id, 'metadata.json'));
}

describe('layer catalogue', () => {
  it.each(languages)('lists the same layers with texts in %s', (language) => {
    const entries = catalogue(language);
    // Compares the ids in order, so a translation that lists the same layers in another sequence
    // fails as well.
    expect(entries.map((e) => e.id)).toEqual(catalogue('en').map((e) => e.id));
    for (const entry of entries.flatMap((e) => [e, ...(e.subLayers ?? [])])) {
      for (const key of ['id', 'shortName', 'name', 'type', 'description'] as const) {
        // The type is tested first, because the length test on the next line would fail with a far
        // less clear message on a field that is absent.
        expect(typeof entry[key], `${entry.id} ${key}`).toBe('string');
        expect(entry[key].length).toBeGreaterThan(0);
      }
      expect(entry.subLayers === undefined || Array.isArray(entry.subLayers)).toBe(true);
    }
    // One differing description is enough to show that the file is not simply a copy of the
    // English one. It does not prove that the other texts are translated.
    if (language !== 'en') expect(entries[0].description).not.toBe(catalogue('en')[0].description);
  });

  it('has sub-layers on one entry, none on others and no field on one', () => {
    const entries = catalogue('en');
    expect(entries.filter((e) => (e.subLayers?.length ?? 0) > 0)).toHaveLength(1);
    expect(entries.some((e) => Array.isArray(e.subLayers) && e.subLayers.length === 0)).toBe(true);
    // The in operator tells an absent key from a key that is present, which a comparison with
    // undefined would not do.
    expect(entries.some((e) => !('subLayers' in e))).toBe(true);
    for (const sub of entries.flatMap((e) => e.subLayers ?? []))
      expect(sub.subLayers).toBeUndefined();
  });

  it('gives most layers a usage line, one none and two the same', () => {
    const all = catalogue('en').flatMap((e) => [e, ...(e.subLayers ?? [])]);
    const lines = all.map((e) => e.usageInfo);
    expect(lines.filter((line) => line === undefined)).toHaveLength(1);
    // Counts how often each usage line occurs; the entry without a line is left out, so it cannot
    // pass for a repeated one.
    const counts = new Map<string, number>();
    for (const line of lines) if (line) counts.set(line, (counts.get(line) ?? 0) + 1);
    expect([...counts.values()].some((n) => n >= 2)).toBe(true);
  });
});

describe('layer metadata and pictures', () => {
  it('describes every layer of the catalogue in the metadata format', () => {
    for (const id of allLayerIds()) {
      const d = details(id);
      expect(d.id).toBe(id);
      expect(['tiles', 'image', 'gallery']).toContain(d.type);
      expect(d.timestamps.length).toBeGreaterThan(0);
      expect(d.timestamps.every(isIsoDate)).toBe(true);
      const times = d.timestamps.map((t) => Date.parse(t));
      // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
      // Equal neighbours pass: the times must not fall, but they need not rise.
      expect([...times].sort((a, b) => a - b)).toEqual(times);
      if (d.zoomLevels !== undefined) expect(Number.isInteger(d.zoomLevels)).toBe(true);
      // Intl.DateTimeFormat throws a RangeError on an option value it does not know, so formatting
      // a fixed time is enough to validate the options.
      if (d.timeFormat)
        expect(() => new Intl.DateTimeFormat('en', d.timeFormat).format(0)).not.toThrow();
      for (const key of ['minValue', 'maxValue'] as const)
        if (d[key] !== undefined) expect(typeof d[key]).toBe('number');
      for (const file of ['icon.png', 'legend.png', 'package.zip'])
        expect(existsSync(join(tiles, id, file)), `${id}/${file}`).toBe(true);
    }
  });

  it('covers every kind of layer the viewer reads', () => {
    const all = allLayerIds().map(details);
    // find returns the first tiled layer with at least 24 steps and 3 levels, and only that layer
    // is tested for its format, units and range. Putting another such layer earlier in the
    // catalogue changes which one is tested.
    const monthlyTiles = all.find(
      (d) => d.type === 'tiles' && d.timestamps.length >= 24 && (d.zoomLevels ?? 0) >= 3,
    );
    // The limits are compared with undefined rather than tested for truth, so that a minimum or
    // maximum of 0 counts as present.
    expect(
      monthlyTiles?.timeFormat &&
        monthlyTiles.units &&
        monthlyTiles.minValue !== undefined &&
        monthlyTiles.maxValue !== undefined,
    ).toBeTruthy();
    // Looks at the first two steps only. With a single timestamp the second date is invalid, the
    // difference becomes NaN and the layer does not match.
    expect(
      all.some(
        (d) =>
          d.type === 'image' &&
          d.filter === 'linear' &&
          new Date(d.timestamps[1]).getUTCFullYear() -
            new Date(d.timestamps[0]).getUTCFullYear() ===
            1,
      ),
    ).toBe(true);
    expect(all.some((d) => d.type === 'gallery')).toBe(true);
    expect(all.some((d) => d.timestamps.length === 1)).toBe(true);
    expect(all.some((d) => d.hideLegend === true)).toBe(true);
    expect(all.some((d) => d.basemap === undefined)).toBe(true);
    // At least one layer must name a background map outside basemapNames, so the set also holds a
    // name that has no tiles. Adding that name to the list would break this test.
    expect(
      all.some(
        (d) => d.basemap !== undefined && !(basemapNames as readonly string[]).includes(d.basemap),
      ),
    ).toBe(true);
    for (const name of basemapNames)
      expect(
        all.some((d) => d.basemap === name),
        name,
      ).toBe(true);
    const landCover = details('land_cover.lccs_class');
    expect(landCover.legendValues?.length).toBeGreaterThan(2);
    for (const value of landCover.legendValues ?? []) {
      // toEqual allows no further keys, and the pattern wants lower-case hex digits, so '#FFAA00'
      // would fail.
      expect(value).toEqual({
        color: expect.stringMatching(/^#[0-9a-f]{6}$/) as string,
        value: expect.any(String) as string,
      });
    }
  });

  it('lays out the tiles of tiled layers per step and level, rows counted from the south', () => {
    for (const d of allLayerIds()
      .map(details)
      .filter((l) => l.type === 'tiles')) {
      const steps = readdirSync(join(tiles, d.id, 'tiles'));
      // Folder names arrive as text, where '10' sorts before '2'; they are turned into numbers
      // before being compared with the indices 0, 1, 2 and so on.
      expect(steps.map(Number).sort((a, b) => a - b)).toEqual(d.timestamps.map((_, i) => i));
      for (let level = 0; level < (d.zoomLevels ?? 0); level++) {
        // Every level is checked for step 0 only, to keep the number of folder reads low. Level 2,
        // for example, needs 2 ** 3 = 8 columns of 2 ** 2 = 4 rows.
        const columns = readdirSync(join(tiles, d.id, 'tiles', '0', String(level)));
        expect(columns).toHaveLength(2 ** (level + 1));
        for (const x of columns)
          expect(readdirSync(join(tiles, d.id, 'tiles', '0', String(level), x)).sort()).toEqual(
            Array.from({ length: 2 ** level }, (_, y) => `${y}.png`).sort(),
          );
      }
      // For the last step only the deepest level is counted. With zoomLevels 3 that is level 2,
      // which has 2 ** 3 = 8 columns, hence the power without the + 1 used above.
      expect(
        readdirSync(
          join(
            tiles,
            d.id,
            'tiles',
            String(d.timestamps.length - 1),
            String((d.zoomLevels ?? 1) - 1),
          ),
        ),
      ).toHaveLength(2 ** d.zoomLevels!);
    }
    // Sea surface temperature has data over the Arctic Ocean and none over Antarctica.
    const south = png(join(tiles, 'sst.analysed_sst', 'tiles', '0', '1', '1', '0.png'));
    // Level 1 has four columns and two rows of 90 degrees each. Column 1 runs from 90° W to 0°,
    // row 0 is the southern half and row 1 the northern.
    const north = png(join(tiles, 'sst.analysed_sst', 'tiles', '0', '1', '1', '1.png'));
    expect([south.width, south.height, north.width, north.height]).toEqual([256, 256, 256, 256]);
    // Reads the alpha byte in the middle column, at about 45° W. Rows inside a PNG run from the
    // top down, unlike the tile rows, so y = 255 of the south tile lies next to the South Pole and
    // y = 2 of the north tile at about 89° N.
    const alpha = (picture: PNG, y: number) => picture.data[(y * 256 + 128) * 4 + 3];
    expect(alpha(south, 255)).toBe(0);
    expect(alpha(north, 2)).toBe(255);
  });

  it('draws data only in the colours of its legend picture', () => {
    const legendColours = (id: string) => {
      const legend = png(join(tiles, id, 'legend.png'));
      const set = new Set<string>();
      // One pixel per row is enough, as the colour of a legend bar changes only from top to
      // bottom. Colours are kept as 'r,g,b' text because a Set compares arrays by identity.
      for (let y = 0; y < legend.height; y++)
        set.add(legend.data.subarray(y * legend.width * 4, y * legend.width * 4 + 3).join());
      return {
        set,
        top: legend.data.subarray(0, 3).join(),
        bottom: legend.data
          .subarray(
            (legend.height - 1) * legend.width * 4,
            (legend.height - 1) * legend.width * 4 + 3,
          )
          .join(),
      };
    };
    // Adds up the differences of the three channels. 10,20,30 against 14,17,35 gives 4 + 3 + 5 =
    // 12 and just passes. Some slack is needed because scalePalette and scaleLegendPng sample a
    // scale at different points, by default 64 and 256.
    const near = (colour: string, set: Set<string>) => {
      const [r, g, b] = colour.split(',').map(Number);
      return [...set].some((c) => {
        const [cr, cg, cb] = c.split(',').map(Number);
        return Math.abs(cr - r) + Math.abs(cg - g) + Math.abs(cb - b) <= 12;
      });
    };
    const cases: Array<[string, string]> = [
      ['sst.analysed_sst', join('tiles', '7', '1', '1', '0.png')],
      ['soil_moisture.sm', join('tiles', '3', 'full.png')],
      ['land_cover.lccs_class', join('tiles', '0', 'full.png')],
    ];
    for (const [id, file] of cases) {
      const { set } = legendColours(id);
      const picture = png(join(tiles, id, file));
      const seen = new Set<string>();
      // Looks at every seventh pixel to save time. In a tile 256 pixels wide the sampled columns
      // shift from row to row, because 256 is not a multiple of 7.
      for (let i = 0; i < picture.width * picture.height; i += 7) {
        // Only fully opaque pixels count as data; the transparent entry for no data has no place
        // in a legend.
        if (picture.data[i * 4 + 3] === 255)
          seen.add(picture.data.subarray(i * 4, i * 4 + 3).join());
      }
      // Without this lower limit an empty picture would pass, since the loop below would have
      // nothing to test.
      expect(seen.size, id).toBeGreaterThan(3);
      for (const colour of seen) expect(near(colour, set), `${id} ${colour}`).toBe(true);
    }
    // The warm end of the temperature scale is at the top of its legend.
    const sst = legendColours('sst.analysed_sst');
    // Compares the red channel alone. In the thermal scale, for instance, red is 179 at the
    // highest stop and 43 at the lowest.
    expect(Number(sst.top.split(',')[0])).toBeGreaterThan(Number(sst.bottom.split(',')[0]));
  });

  it('shows the season: the Arctic sea ice is larger in March than in September', () => {
    // Counts the pixels that are not fully transparent in the tile from 90° W to 0° north of the
    // equator. This is a pixel count, not an area: rows near the pole weigh as much as those near
    // the equator.
    const iceShare = (step: number) => {
      const picture = png(
        join(tiles, 'sea_ice.ice_conc', 'tiles', String(step), '1', '1', '1.png'),
      );
      let n = 0;
      for (let i = 0; i < 256 * 256; i++) if (picture.data[i * 4 + 3] > 0) n++;
      return n;
    };
    // Steps count from 0, so 2 and 8 are March and September in a series that starts in January.
    // With 10,000 ice pixels in step 8, step 2 needs more than 13,000.
    expect(iceShare(2)).toBeGreaterThan(iceShare(8) * 1.3);
  });

  it('writes one picture per step for image and gallery layers', () => {
    for (const d of allLayerIds()
      .map(details)
      .filter((l) => l.type !== 'tiles')) {
      d.timestamps.forEach((_, i) => {
        if (d.type === 'image') {
          // PNG.sync.read throws on a damaged file, so reading each step also proves that its
          // picture can be decoded. The 2:1 shape is that of a whole-Earth picture in degrees.
          const picture = png(join(tiles, d.id, 'tiles', String(i), 'full.png'));
          expect(picture.width).toBe(picture.height * 2);
        } else {
          const picture = jpeg.decode(
            readFileSync(join(tiles, d.id, 'tiles', String(i), 'full.jpg')),
          );
          expect(picture.width).toBeGreaterThan(100);
        }
      });
    }
  });
});

describe('background maps', () => {
  it.each(basemapNames)(
    '%s is a geodetic tile map service set of PNG tiles, levels 0 to 4',
    (name) => {
      const folder = join(tiles, 'basemaps', name);
      const resource = readFileSync(join(folder, 'tilemapresource.xml'), 'utf8');
      expect(resource).toContain('profile="geodetic"');
      expect(resource).toContain('extension="png"');
      // The space in the pattern matters: it keeps the enclosing TileSets element out of the
      // count. The five matches stand for basemapLevels in basemaps.ts and must change with it.
      expect(resource.match(/<TileSet /g)).toHaveLength(5);
      for (let level = 0; level <= 4; level++) {
        const columns = readdirSync(join(folder, String(level)));
        expect(columns).toHaveLength(2 ** (level + 1));
        expect(readdirSync(join(folder, String(level), '0'))).toHaveLength(2 ** level);
      }
      // The last column and row of level 4, 2 ** 5 - 1 = 31 and 2 ** 4 - 1 = 15: the north-east
      // corner of the map.
      const tile = png(join(folder, '4', '31', '15.png'));
      expect([tile.width, tile.height]).toEqual([256, 256]);
    },
  );

  it('puts the south at row 0: the bottom of the natural-colour map is the white Antarctic ice', () => {
    const south = png(join(tiles, 'basemaps', 'colored', '1', '2', '0.png'));
    const north = png(join(tiles, 'basemaps', 'colored', '1', '2', '1.png'));
    // Averages red plus blue over one pixel row, so the result lies between 0 and 510.
    const brightness = (picture: PNG, y: number) => {
      let sum = 0;
      for (let x = 0; x < 256; x++)
        sum += picture.data[(y * 256 + x) * 4] + picture.data[(y * 256 + x) * 4 + 2];
      return sum / 256;
    };
    // Row 250 of the south tile lies at about 88° S, row 128 of the north tile at about 45° N. If
    // the tile rows were numbered from the north, the two would change places and the wide margin
    // of 100 could not be met.
    expect(brightness(south, 250)).toBeGreaterThan(brightness(north, 128) + 100);
  });
});

interface ListEntry {
  id: string;
  title: string;
  description: string;
  image: string;
  tags?: string[];
  position?: [number, number];
}

/**
 * One shape covers all four slide types, so the fields of every type are optional and the tests
 * decide which ones belong together.
 */
interface Slide {
  type: string;
  text?: string;
  shortText?: string;
  images?: string[];
  imageCaptions?: string[];
  imageFits?: string[];
  videoSrc?: string[];
  videoId?: string;
  videoCaptions?: string;
  videoPoster?: string;
  layer?: Array<{ id: string; timestamp?: string }>;
  flyTo?: { position: Record<string, number>; orientation: Record<string, number> };
  markers?: Array<{ title: string; position: [number, number]; link: string }>;
  layerDescription?: string;
}

const storyList = (language: string) =>
  json<ListEntry[]>(join(storage, 'stories', `stories-${language}.json`));
const story = (id: string, language: string) =>
  json<{ id: string; slides: Slide[] }>(join(storage, 'stories', id, `${id}-${language}.json`));

/**
 * Gathers the paths that must exist as files in the story's folder. videoId is left out because it
 * is not a path. The filter drops absent fields and narrows the type to string.
 */
function mediaPaths(slide: Slide): string[] {
  return [
    ...(slide.images ?? []),
    ...(slide.videoSrc ?? []),
    slide.videoCaptions,
    slide.videoPoster,
  ].filter((path): path is string => !!path);
}

describe('stories', () => {
  it('lists the same stories in every language, with tags of the catalogue and one unknown tag', () => {
    const ids = storyList('en').map((s) => s.id);
    expect(ids.length).toBeGreaterThanOrEqual(3);
    for (const language of languages) {
      const list = storyList(language);
      expect(list.map((s) => s.id)).toEqual(ids);
      for (const entry of list) {
        expect(entry.title && entry.description && entry.image).toBeTruthy();
        expect(existsSync(join(storage, 'stories', entry.id, entry.image))).toBe(true);
        if (entry.position) expect(entry.position).toHaveLength(2);
      }
    }
    const entries = storyList('en');
    expect(entries.some((s) => s.position) && entries.some((s) => !s.position)).toBe(true);
    expect(entries.some((s) => s.tags) && entries.some((s) => !('tags' in s))).toBe(true);
    expect(entries.some((s) => (s.tags?.length ?? 0) > 3)).toBe(true);
    // A Set, because the same unknown tag may be used by several stories and still counts once.
    const unknown = new Set(
      entries.flatMap((s) => s.tags ?? []).filter((tag) => !catalogueTags.includes(tag)),
    );
    expect([...unknown]).toHaveLength(1);
    expect(entries.flatMap((s) => s.tags ?? []).every((tag) => !/I/.test(tag))).toBe(true);
  });

  it('gives every story in every language valid slides whose media exist', () => {
    const layerIds = allLayerIds();
    for (const { id } of storyList('en')) {
      const english = story(id, 'en');
      for (const language of languages) {
        const s = story(id, language);
        expect(s.id).toBe(id);
        // Must come before the loop, which reads the English slide at the same index: a longer
        // translation would otherwise fail there on undefined.
        expect(s.slides.length).toBe(english.slides.length);
        s.slides.forEach((slide, i) => {
          expect(['splashscreen', 'image', 'video', 'globe']).toContain(slide.type);
          expect(slide.type).toBe(english.slides[i].type);
          for (const path of mediaPaths(slide))
            expect(existsSync(join(storage, 'stories', id, path)), `${id} ${path}`).toBe(true);
          for (const layer of slide.layer ?? []) {
            expect(layerIds).toContain(layer.id);
            if (layer.timestamp) expect(isIsoDate(layer.timestamp)).toBe(true);
          }
          for (const marker of slide.markers ?? []) {
            expect(marker.title).toBeTruthy();
            expect(marker.position).toHaveLength(2);
            expect(marker.link).toMatch(/^\/stories\//);
          }
          if (slide.flyTo)
            expect(Object.keys(slide.flyTo.position).sort()).toEqual([
              'height',
              'latitude',
              'longitude',
            ]);
        });
      }
      // Only the second slide is compared, and only if its English version has text; a story
      // without one skips this check.
      if (english.slides[1]?.text)
        expect(story(id, 'de').slides[1].text).not.toBe(english.slides[1].text);
    }
  });

  it('uses every slide type and field', () => {
    const slides = storyList('en').flatMap(({ id }) => story(id, 'en').slides);
    // All conditions inside one call must hold for the same slide. Features spread over several
    // slides do not satisfy it.
    const has = (test: (slide: Slide) => boolean) => expect(slides.some(test)).toBe(true);
    has((s) => s.type === 'splashscreen' && (s.images?.length ?? 0) > 0);
    has((s) => s.type === 'splashscreen' && !s.images);
    has((s) => s.type === 'image' && (s.images?.length ?? 0) > 2 && !!s.imageCaptions);
    has((s) => !!s.imageFits?.includes('cover') && !!s.imageFits.includes('contain'));
    has((s) => s.type === 'image' && !s.images);
    // Each of the three size marks must occur in some path of the same slide, which must also have
    // captions and a poster.
    has(
      (s) =>
        ['SD576', 'HD720', 'HD1080'].every((mark) =>
          s.videoSrc?.some((path) => path.includes(mark)),
        ) &&
        !!s.videoCaptions &&
        !!s.videoPoster,
    );
    has((s) => s.type === 'video' && !!s.videoId);
    has((s) => s.type === 'video' && !s.videoId && !s.videoSrc);
    has((s) => s.type === 'globe' && s.layer?.length === 1 && !!s.layer[0].timestamp);
    has((s) => s.type === 'globe' && s.layer?.length === 2);
    has((s) => s.type === 'globe' && !!s.flyTo && !!s.markers?.length && !!s.layerDescription);
    has((s) => s.type === 'globe' && !s.flyTo);
  });
});

describe('package archives', () => {
  // A file at the root of the archive shows up here under its own name, so comparing the result
  // with a single folder name also rules out loose files.
  const topFolders = (archive: Record<string, Uint8Array>) =>
    new Set(Object.keys(archive).map((path) => path.split('/')[0]));

  it.each(['sst.analysed_sst', 'soil_moisture.sm', 'ozone.hole_gallery'])(
    'packs layer %s in one folder named by its id',
    (id) => {
      const archive = unzipSync(readFileSync(join(tiles, id, 'package.zip')));
      expect([...topFolders(archive)]).toEqual([id]);
      for (const file of ['metadata.json', 'icon.png', 'legend.png'])
        expect(archive[`${id}/${file}`], file).toBeDefined();
      const d = details(id);
      // For a tiled layer the western tile of level 0 stands for the whole step; the other types
      // have a single picture per step.
      const picture =
        d.type === 'tiles' ? '0/0/0.png' : d.type === 'image' ? 'full.png' : 'full.jpg';
      d.timestamps.forEach((_, i) =>
        expect(archive[`${id}/tiles/${i}/${picture}`], `step ${i}`).toBeDefined(),
      );
      // Compares the parsed values, so spacing and key order may differ between the packed
      // metadata and the file on disk.
      expect(JSON.parse(new TextDecoder().decode(archive[`${id}/metadata.json`]))).toEqual(d);
    },
  );

  it.each(['ocean-warmth', 'sea-ice-seasons', 'land-and-fire', 'clear-skies', 'sample-tour'])(
    'packs story %s in "story-" and its id',
    (id) => {
      const archive = unzipSync(readFileSync(join(storage, 'stories', id, 'package.zip')));
      expect([...topFolders(archive)]).toEqual([`story-${id}`]);
      for (const language of languages)
        expect(archive[`story-${id}/${id}-${language}.json`]).toBeDefined();
      // Takes the media of all languages, since a translation may use pictures or captions of its
      // own. Paths that occur more than once do no harm.
      const paths = languages.flatMap((language) => story(id, language).slides.flatMap(mediaPaths));
      for (const path of paths) expect(archive[`story-${id}/${path}`], path).toBeDefined();
      // The archive lies in the very folder it packs, so an earlier package.zip could end up
      // inside a new one.
      expect(Object.keys(archive).some((path) => path.endsWith('package.zip'))).toBe(false);
    },
  );
});

describe('compressed copies', () => {
  it('lies beside every JSON and XML file, and in no package', () => {
    // The recursive listing gives paths relative to the content root, which is why each one is
    // joined to it again before reading.
    const files = readdirSync(content, { recursive: true, encoding: 'utf8' });
    const texts = files.filter((path) => /\.(json|xml)$/.test(path));
    expect(texts.length).toBeGreaterThan(0);
    for (const path of texts) {
      // Read without an encoding, so the unpacked copies are compared byte for byte. A text file
      // changed after compression fails here until its copies are written again.
      const plain = readFileSync(join(content, path));
      expect(brotliDecompressSync(readFileSync(join(content, `${path}.br`))), path).toEqual(plain);
      expect(gunzipSync(readFileSync(join(content, `${path}.gz`))), path).toEqual(plain);
    }
    const copies = files.filter((path) => /\.(br|gz)$/.test(path));
    // Copies of other types are not allowed: 'metadata.json.br' passes, while 'full.png.gz' would
    // be listed as an error.
    expect(copies.filter((path) => !/\.(json|xml)\.(br|gz)$/.test(path))).toEqual([]);
    for (const zip of files.filter((path) => path.endsWith('package.zip'))) {
      const archive = unzipSync(readFileSync(join(content, zip)));
      // Holds only if the packages are packed before compressContent runs, or if the packer leaves
      // such copies out.
      expect(
        Object.keys(archive).filter((path) => /\.(br|gz)$/.test(path)),
        zip,
      ).toEqual([]);
    }
  });
});
