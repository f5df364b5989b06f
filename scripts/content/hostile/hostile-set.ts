/*
 * Fills a ContentWriter with files that are malformed, absent although a list names them, or full
 * of active content, along with a few valid flat-coloured pictures. Control enters through
 * writeHostileSet, which writes the basemaps, layers and stories and then the lists that refer to
 * them. The ids in hostileLayers and hostileStories join the parts: a list entry names an id, and
 * the files stored under that id carry the fault. Bodies given as strings go out unchanged, so
 * they can be invalid JSON, while other values are serialised.
 */
import { encodePng } from '../png.ts';
import { basemapNames } from '../basemaps.ts';
import { storageBase, tilesBase, type ContentWriter } from '../writer.ts';
import { activeContent, activeLine } from './payloads.ts';

// The hostile content set: the same files the page reads from the sample set, each written to
// break it. Every language but English gets a catalogue and a story list that fail as a whole;
// English gets lists whose entries hold active content and fields of every wrong kind.

/** How the catalogue and the story list of each language fail. */
export const brokenLists = {
  de: 'a body that does not parse',
  fr: 'a record in place of a list',
  es: 'a list that holds no records',
  nl: 'an empty body',
} as const;

/**
 * The key type ties this record to `brokenLists`: a language added there without a body here fails
 * type checking. Each body serves as both the catalogue and the story list, which is why the
 * French record holds `layers` as well as `stories`. The Spanish one parses as a list, but none of
 * its four elements is a record with fields.
 */
const brokenListBodies: Record<keyof typeof brokenLists, string> = {
  de: '[{"id": "cut.short", "shortName": "Cut',
  fr: '{"layers": [{"id": "inside.a.record"}], "stories": []}\n',
  es: '[1, "two", null, [3]]\n',
  nl: '',
};

/** The colour of every background map: one flat colour, so a pixel tells the globe drew. */
export const basemapColour: [number, number, number] = [38, 96, 168];
/** The colour of the one data layer that draws. */
export const layerColour: [number, number, number] = [214, 40, 196];

/**
 * Used for the tile sets named in the XML and for the tile files alike, so the two agree. Three
 * means levels 0, 1 and 2.
 */
const basemapLevels = 3;
/**
 * Stored under picture and video names, so the file is there and only its content is wrong, unlike
 * the cases where the file is missing.
 */
const notAnImage = '<!doctype html><title>Not a picture</title>\n';

// Layer ids of the catalogue, each with the metadata fault named.
export const hostileLayers = {
  /** Sound metadata of a single-picture layer that draws; the catalogue entry's texts attack. */
  active: 'hostile.active',
  /** A sub-layer only a share link or a slide can select; its texts attack too. */
  sub: 'hostile.sub',
  unparsable: 'broken.parse',
  wrongShape: 'broken.shape',
  wrongFields: 'broken.fields',
  badTimeFormat: 'broken.timeformat',
  missing: 'broken.missing',
  tiles404: 'broken.tiles404',
  tilesNotImages: 'broken.notimage',
  image404: 'broken.image404',
  imageNotImage: 'broken.imagebad',
  gallery: 'broken.gallery',
} as const;

/**
 * These ids appear in the story list and, except for `missing`, in the path of a stored story.
 * `missing` is listed but gets no file, and the file of `otherId` carries the id of the `active`
 * story inside.
 */
export const hostileStories = {
  /** A sound story whose every text, picture and video attacks or fails. */
  active: 'hostile',
  unparsable: 'broken-parse',
  wrongShape: 'broken-shape',
  noSlides: 'broken-empty',
  wrongFields: 'broken-fields',
  otherId: 'wrong-id',
  missing: 'broken-missing',
} as const;

/**
 * The position in this list names the folder of a step: `tiles/0` belongs to 2019 and `tiles/1` to
 * 2020.
 */
const times = ['2019-01-01T00:00:00.000Z', '2020-01-01T00:00:00.000Z'];

/**
 * Gives a well-formed entry, so that the layer can be listed and its fault shows only in the
 * metadata or pictures behind it. `extra` is spread last and so replaces a default of the same
 * name.
 */
function entry(id: string, shortName: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    shortName,
    name: `${shortName} (full name)`,
    type: 'Hostile',
    description: `${shortName}: this layer's metadata or pictures are broken.`,
    usageInfo: 'Hostile test set',
    subLayers: [],
    ...extra,
  };
}

/**
 * Entries come in three groups: one with attacking texts, well-formed ones whose fault lies in
 * their files, and malformed ones. The sub-layer appears only nested in the first entry, not at
 * the top level. The malformed entries have no files of their own, because their ids are not in
 * `hostileLayers`.
 */
function catalogue(): unknown[] {
  return [
    {
      id: hostileLayers.active,
      shortName: activeLine('layer short name'),
      name: activeLine('layer name'),
      type: activeLine('layer type'),
      description: activeContent('layer description'),
      usageInfo: activeLine('usage text'),
      subLayers: [
        {
          id: hostileLayers.sub,
          shortName: activeLine('sub-layer short name'),
          name: activeLine('sub-layer name'),
          type: 'Sub-layer',
          description: activeContent('sub-layer description'),
          // No usage text and no sub-layers of its own.
        },
      ],
    },
    entry(hostileLayers.unparsable, 'Broken metadata: does not parse'),
    entry(hostileLayers.wrongShape, 'Broken metadata: a list'),
    entry(hostileLayers.wrongFields, 'Broken metadata: wrong fields'),
    entry(hostileLayers.badTimeFormat, 'Broken metadata: time format'),
    entry(hostileLayers.missing, 'Broken metadata: missing'),
    entry(hostileLayers.tiles404, 'Broken tiles: missing'),
    entry(hostileLayers.tilesNotImages, 'Broken tiles: not pictures'),
    entry(hostileLayers.image404, 'Broken picture: missing'),
    entry(hostileLayers.imageNotImage, 'Broken picture: not a picture'),
    entry(hostileLayers.gallery, 'Broken gallery'),
    // Fields of the wrong type, fields missing, sub-layers that are not a list.
    {
      id: 'wrong.types',
      shortName: 42,
      name: { text: 'a record' },
      type: ['a', 'list'],
      description: { markdown: 'a record' },
      usageInfo: 7,
      subLayers: 'none',
    },
    { id: 'wrong.missing' },
    { shortName: 'Wrong: no id', name: 'No id', description: 'No id', subLayers: [null, 3] },
    { id: 17, shortName: 'Wrong: a number as id', subLayers: [] },
  ];
}

function storyList(): unknown[] {
  // `extra` is spread last, so an entry can swap a good default for a bad one: the `missing` story
  // ends up with the text 'hostile' in place of its list of tags. The default image names a file
  // that is not written.
  const story = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
    id,
    title,
    description: `${title}: this story is broken.`,
    image: 'missing.jpg',
    tags: ['hostile'],
    ...extra,
  });
  // The positions go wrong in different ways: text, a single number, null, and numbers far outside
  // the globe. 1e308 is still a finite number, so a check for finiteness alone lets it through.
  // The tags 'constructor' and '__proto__' are names that a plain object inherits, so looking them
  // up in one finds something even when no such tag was stored.
  return [
    {
      id: hostileStories.active,
      title: activeLine('story title'),
      description: activeContent('story description'),
      image: 'javascript:alert(1)',
      tags: [activeLine('tag'), 'constructor', '__proto__', 'hostile'],
      position: [10, 20],
    },
    story(hostileStories.unparsable, 'Broken story: does not parse', { position: [30, 10] }),
    story(hostileStories.wrongShape, 'Broken story: slides not a list', {
      image: 'not-an-image.jpg',
      position: ['east', 'north'],
    }),
    story(hostileStories.noSlides, 'Broken story: no slides', { position: [1e308, -1e308] }),
    story(hostileStories.wrongFields, 'Broken story: wrong fields', { position: [1000, 1000] }),
    story(hostileStories.otherId, 'Broken story: another id', { position: [1] }),
    story(hostileStories.missing, 'Broken story: missing', { position: null, tags: 'hostile' }),
    {
      id: 'wrong-types',
      title: { text: 'a record' },
      description: 42,
      image: 7,
      tags: [1, null, {}],
      position: 'here',
    },
    {},
  ];
}

/**
 * `id` is the one written inside the body, not the path, which lets the same story be stored under
 * another name. There is one slide of each type used here, and the lists mix usable entries with
 * broken ones, so a reader has to judge each element and not just the list. The extreme
 * coordinates are finite because JSON.stringify would turn Infinity into null.
 */
function activeStory(id: string): unknown {
  return {
    id,
    slides: [
      {
        type: 'splashscreen',
        text: activeContent('splash text'),
        shortText: activeContent('splash short text'),
        images: ['not-an-image.jpg'],
      },
      {
        type: 'image',
        text: activeContent('image slide text'),
        shortText: activeContent('image slide short text'),
        images: ['not-an-image.jpg', 'missing.jpg', 'javascript:alert(1)'],
        imageCaptions: [activeContent('caption'), 5, activeLine('caption line')],
        imageFits: ['sideways', 5],
      },
      {
        type: 'video',
        text: activeContent('video slide text'),
        shortText: activeContent('video slide short text'),
        videoSrc: ['not-a-video.mp4', 'missing.mp4'],
        videoCaptions: 'missing.vtt',
        videoPoster: 'not-an-image.jpg',
      },
      {
        type: 'globe',
        text: activeContent('globe slide text'),
        shortText: activeContent('globe slide short text'),
        layer: [{ id: hostileLayers.active, timestamp: 'never' }, { id: hostileLayers.missing }],
        flyTo: {
          position: { longitude: 'east', latitude: 1e308, height: -5 },
          orientation: { heading: null },
        },
        markers: [
          { title: activeLine('marker title'), position: [0, 0], link: 'javascript:alert(1)' },
          { title: 5, position: 'here', link: 7 },
          { title: 'A marker far off', position: [1000, -1000], link: '/stories/hostile/99' },
        ],
        layerDescription: activeContent('layer description of a slide'),
      },
    ],
  };
}

/**
 * The array holds three bytes per pixel, and `i % 3` picks the channel: byte 4 is the green of the
 * second pixel and takes `colour[1]`. Channels must lie within 0 to 255, since a Uint8Array keeps
 * only the low eight bits.
 */
function solidPng(width: number, height: number, colour: readonly number[]): Buffer {
  return encodePng(
    width,
    height,
    new Uint8Array(width * height * 3).map((_, i) => colour[i % 3]),
    3,
  );
}

/**
 * These files are valid, so the globe has a background while the rest fails. The tile is encoded
 * once and the same bytes are written to each path.
 */
function writeBasemaps(out: ContentWriter): void {
  const tile = solidPng(256, 256, basemapColour);
  for (const name of basemapNames) {
    const folder = `${tilesBase}/basemaps/${name}`;
    // A tile of 256 pixels spans 180 degrees at level 0, which gives 0.703125 degrees per pixel.
    // Each level halves that, so level 2 has 0.17578125.
    const sets = Array.from(
      { length: basemapLevels },
      (_, level) =>
        `      <TileSet href="${level}" units-per-pixel="${(180 / 256 / 2 ** level).toFixed(14)}" order="${level}"/>`,
    ).join('\n');
    // The tile size, type and extension stated here must match `tile` and the paths written below.
    out.write(
      `${folder}/tilemapresource.xml`,
      `<?xml version="1.0" encoding="utf-8"?>
<TileMap version="1.0.0" tilemapservice="http://tms.osgeo.org/1.0.0">
  <Title>${name}</Title>
  <SRS>EPSG:4326</SRS>
  <BoundingBox miny="-90.00000000000000" minx="-180.00000000000000" maxy="90.00000000000000" maxx="180.00000000000000"/>
  <Origin y="-90.00000000000000" x="-180.00000000000000"/>
  <TileFormat width="256" height="256" mime-type="image/png" extension="png"/>
  <TileSets profile="geodetic">
${sets}
  </TileSets>
</TileMap>
`,
    );
    // Two square tiles side by side cover 360 by 180 degrees at level 0, and each level doubles
    // both directions. The levels hold 2, 8 and 32 tiles, 42 for each basemap, in folders ordered
    // by level, column and row.
    for (let level = 0; level < basemapLevels; level++) {
      for (let x = 0; x < 2 ** (level + 1); x++) {
        for (let y = 0; y < 2 ** level; y++) out.write(`${folder}/${level}/${x}/${y}.png`, tile);
      }
    }
  }
}

/**
 * Each layer gets just the files its case needs. `missing` gets no metadata, and the layers whose
 * pictures should be absent get metadata alone.
 */
function writeLayers(out: ContentWriter): void {
  // Text is written as it stands, because JSON.stringify would quote a cut-off body and so make it
  // valid JSON.
  const layer = (id: string, metadata: unknown) =>
    out.write(
      `${tilesBase}/${id}/metadata.json`,
      typeof metadata === 'string' ? metadata : `${JSON.stringify(metadata, null, 2)}\n`,
    );
  // Twice as wide as high, the proportion of 360 degrees of longitude to 180 of latitude.
  const picture = solidPng(64, 32, layerColour);

  const active = hostileLayers.active;
  layer(active, {
    id: active,
    type: 'image',
    timestamps: times,
    basemap: 'land',
    legendValues: [activeLine('legend value'), 5, null],
    units: activeLine('units'),
  });
  // One picture per timestamp, in the folder named by its index.
  times.forEach((_, step) => out.write(`${tilesBase}/${active}/tiles/${step}/full.png`, picture));
  // Its legend and icon are missing; every other layer's are not pictures.

  layer(hostileLayers.sub, { id: hostileLayers.sub, type: 'image', timestamps: [times[0]] });
  // The metadata above lists only the first time, so step 0 is the only picture needed.
  out.write(`${tilesBase}/${hostileLayers.sub}/tiles/0/full.png`, picture);

  // The text breaks off inside a timestamp, so parsing fails at its end.
  layer(hostileLayers.unparsable, '{"id": "broken.parse", "type": "tiles", "timestamps": ["20');
  // This parses, but the record sits inside a list, so reading `id` or `type` from the top level
  // gives undefined.
  layer(hostileLayers.wrongShape, [{ id: hostileLayers.wrongShape, type: 'image' }]);
  // Only the id is right. The other fields hold a wrong type or an unknown value, so a reader that
  // checks just the id goes on to trip over them.
  layer(hostileLayers.wrongFields, {
    id: hostileLayers.wrongFields,
    type: 'volcano',
    timestamps: 'yesterday',
    zoomLevels: 'deep',
    filter: 5,
    timeFormat: 'long',
    basemap: 'the moon',
    legendValues: 'many',
    minValue: 'low',
    maxValue: { high: true },
    units: ['K'],
    hideLegend: 'no',
  });
  // Two of the five timestamps are valid dates, but the later one comes first, with text, a number
  // and null between them. Intl.DateTimeFormat throws a RangeError for a `year` of 'sideways' as
  // well as for this time zone, so using the format unchecked raises an exception. `zoomLevels`
  // has the right type and an absurd size.
  layer(hostileLayers.badTimeFormat, {
    id: hostileLayers.badTimeFormat,
    type: 'tiles',
    timestamps: ['2019-01-01T00:00:00.000Z', 'not a date', 5, null, '2018-01-01T00:00:00.000Z'],
    zoomLevels: 1e6,
    timeFormat: { year: 'sideways', timeZone: 'Mars/Olympus_Mons' },
    minValue: 'low',
  });
  // The metadata is well formed and promises three levels, but no tile is written.
  layer(hostileLayers.tiles404, {
    id: hostileLayers.tiles404,
    type: 'tiles',
    timestamps: times,
    zoomLevels: 3,
  });
  layer(hostileLayers.tilesNotImages, {
    id: hostileLayers.tilesNotImages,
    type: 'tiles',
    timestamps: times,
    zoomLevels: 1,
    filter: 'linear',
  });
  // One zoom level means two tiles per step, columns 0 and 1 of row 0. With two steps, these four
  // files answer every tile the metadata promises, and none of them decodes.
  times.forEach((_, step) => {
    for (const x of [0, 1]) {
      out.write(
        `${tilesBase}/${hostileLayers.tilesNotImages}/tiles/${step}/0/${x}/0.png`,
        notAnImage,
      );
    }
  });
  layer(hostileLayers.image404, { id: hostileLayers.image404, type: 'image', timestamps: times });
  layer(hostileLayers.imageNotImage, {
    id: hostileLayers.imageNotImage,
    type: 'image',
    timestamps: times,
  });
  times.forEach((_, step) =>
    out.write(`${tilesBase}/${hostileLayers.imageNotImage}/tiles/${step}/full.png`, notAnImage),
  );
  // Two timestamps but one file: step 0 has something that is not a picture, and step 1 has
  // nothing.
  layer(hostileLayers.gallery, { id: hostileLayers.gallery, type: 'gallery', timestamps: times });
  out.write(`${tilesBase}/${hostileLayers.gallery}/tiles/0/full.jpg`, notAnImage);

  // This runs over all the ids, so `missing` gets a folder with a legend and an icon although its
  // metadata is absent.
  for (const id of Object.values(hostileLayers)) {
    if (id === active) continue;
    out.write(`${tilesBase}/${id}/legend.png`, notAnImage);
    out.write(`${tilesBase}/${id}/icon.png`, notAnImage);
  }
}

function writeStories(out: ContentWriter): void {
  // The id names both the folder and the file. As with the layers, a string body is written
  // unchanged so that it can be invalid JSON.
  const story = (id: string, body: unknown, language = 'en') =>
    out.write(
      `${storageBase}/stories/${id}/${id}-${language}.json`,
      typeof body === 'string' ? body : `${JSON.stringify(body, null, 2)}\n`,
    );
  story(hostileStories.active, activeStory(hostileStories.active));
  // The slides also name missing.jpg, missing.mp4 and missing.vtt, which are not written, so the
  // story meets both undecodable and absent media.
  out.write(`${storageBase}/stories/${hostileStories.active}/not-an-image.jpg`, notAnImage);
  out.write(`${storageBase}/stories/${hostileStories.active}/not-a-video.mp4`, notAnImage);
  story(hostileStories.unparsable, '{"id": "broken-parse", "slides": [{"type": "glo');
  // `slides[0]` works on this record, but it has no length and cannot be iterated, so code that
  // only looks at the first slide would not notice.
  story(hostileStories.wrongShape, {
    id: hostileStories.wrongShape,
    slides: { 0: { type: 'globe' } },
  });
  out.write(`${storageBase}/stories/${hostileStories.wrongShape}/not-an-image.jpg`, notAnImage);
  story(hostileStories.noSlides, { id: hostileStories.noSlides, slides: [] });
  // The first slide has an unknown type and a wrong type in each other field. The following ones
  // have known types, so they get past a check of `type` and fail in their lists, and the last has
  // no fields at all.
  story(hostileStories.wrongFields, {
    id: hostileStories.wrongFields,
    slides: [
      {
        type: 'hologram',
        text: 5,
        shortText: { markdown: 'a record' },
        images: 'one.jpg',
        imageCaptions: 'caption',
        layer: 'sst',
        flyTo: 'home',
        markers: 'here',
        layerDescription: ['a', 'list'],
      },
      { type: 'image', images: [null, 5], imageCaptions: [{}], imageFits: 'cover' },
      { type: 'video', videoSrc: 'one.mp4', videoId: 5 },
      { type: 'globe', layer: [null, 'x'], markers: [null, 5, { position: [0, 0] }] },
      {},
    ],
  });
  // A sound story under another id: it is stored but never shown.
  story(hostileStories.otherId, activeStory(hostileStories.active));
}

/** Writes the whole hostile set below the writer's folder. */
export function writeHostileSet(out: ContentWriter): void {
  // Layers and stories are stored under separate folders from the basemaps, so these three calls
  // do not overwrite each other's files.
  writeBasemaps(out);
  writeLayers(out);
  writeStories(out);
  out.json(`${storageBase}/layers/layers-en.json`, catalogue());
  out.json(`${storageBase}/stories/stories-en.json`, storyList());
  // English is not among these languages, so the loop leaves the two lists above untouched.
  for (const [language, body] of Object.entries(brokenListBodies)) {
    out.write(`${storageBase}/layers/layers-${language}.json`, body);
    out.write(`${storageBase}/stories/stories-${language}.json`, body);
  }
}
