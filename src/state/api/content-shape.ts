import type { LayerDetails, LayerListEntry, Story, StoryListEntry } from '../types';

// A body that parses but is not of its file's shape is treated like one that does not parse,
// so views never meet a catalogue that is not a list or a story without slides.
// Single fields stay as the file gives them, but a text or list the views draw that is of
// another type is left out: the readers tolerate missing ones, and a record where a text
// belongs would stop the whole page.

export class ContentShapeError extends Error {
  override name = 'ContentShapeError';
}

type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOfRecords(value: unknown, what: string): Json[] {
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw new ContentShapeError(`${what} is not a list of records`);
  }
  return value;
}

function withoutWrongTexts(record: Json, keys: readonly string[]): Json {
  const kept = { ...record };
  for (const key of keys) {
    if (key in kept && typeof kept[key] !== 'string') delete kept[key];
  }
  return kept;
}

const layerTexts = ['shortName', 'name', 'type', 'description', 'usageInfo'] as const;

// Every entry gets a list of sub-layers, so lookups need not guard against a missing one.
function toLayerEntry(entry: Json): LayerListEntry {
  const subLayers = Array.isArray(entry.subLayers) ? entry.subLayers.filter(isRecord) : [];
  return {
    ...withoutWrongTexts(entry, layerTexts),
    subLayers: subLayers.map(toLayerEntry),
  } as unknown as LayerListEntry;
}

export function toLayerList(body: unknown): LayerListEntry[] {
  return listOfRecords(body, 'layer catalogue').map(toLayerEntry);
}

export function toLayerDetails(body: unknown): LayerDetails {
  if (!isRecord(body)) throw new ContentShapeError('layer metadata is not a record');
  // A step's position is its index in the image addresses, so an entry that is not text stays
  // in place as a date text nobody can read, which the time line leaves out.
  const timestamps = Array.isArray(body.timestamps)
    ? body.timestamps.map((stamp: unknown) => (typeof stamp === 'string' ? stamp : ''))
    : [];
  const details: Json = { ...body, timestamps };
  if ('timeFormat' in details && !isDateFormat(details.timeFormat)) delete details.timeFormat;
  return details as unknown as LayerDetails;
}

// The date format throws on an option it does not know; a layer with one gets the default.
function isDateFormat(options: unknown): boolean {
  if (!isRecord(options)) return false;
  try {
    new Intl.DateTimeFormat('en', options);
    return true;
  } catch {
    return false;
  }
}

const isCoordinate = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
// A place on the globe: two finite numbers.
const isLonLat = (value: unknown) =>
  Array.isArray(value) && value.length === 2 && value.every(isCoordinate);

function toStoryListEntry(entry: Json): StoryListEntry {
  const kept = withoutWrongTexts(entry, ['title', 'description', 'image']);
  if ('tags' in kept) {
    kept.tags = Array.isArray(kept.tags)
      ? kept.tags.filter((tag: unknown) => typeof tag === 'string')
      : [];
  }
  // A marker needs a place on the globe: two finite numbers or none at all.
  if (!isLonLat(kept.position)) delete kept.position;
  return kept as unknown as StoryListEntry;
}

export function toStoryList(body: unknown): StoryListEntry[] {
  return listOfRecords(body, 'story list').map(toStoryListEntry);
}

const textsOf = (value: unknown) =>
  Array.isArray(value) ? value.filter((item: unknown) => typeof item === 'string') : undefined;

const hasFiniteFields = (value: unknown, keys: readonly string[]) =>
  isRecord(value) && keys.every((key) => isCoordinate(value[key]));

function isGlobeView(value: unknown): boolean {
  return (
    isRecord(value) &&
    hasFiniteFields(value.position, ['longitude', 'latitude', 'height']) &&
    hasFiniteFields(value.orientation, ['heading', 'pitch', 'roll'])
  );
}

function toMarker(marker: unknown): Json | null {
  if (!isRecord(marker)) return null;
  if (!isLonLat(marker.position)) return null;
  return {
    ...marker,
    title: typeof marker.title === 'string' ? marker.title : '',
    link: typeof marker.link === 'string' ? marker.link : '',
  };
}

// A field of another type is left out, as if missing; the lists keep only entries they can use,
// but captions keep their places, since they go by picture index.
function toSlide(slide: Json): Json {
  const kept = withoutWrongTexts(slide, [
    'type',
    'text',
    'shortText',
    'videoId',
    'videoCaptions',
    'videoPoster',
    'layerDescription',
  ]);
  const lists: Record<string, unknown[] | undefined> = {
    images: textsOf(slide.images),
    videoSrc: textsOf(slide.videoSrc),
    imageFits: Array.isArray(slide.imageFits) ? slide.imageFits : undefined,
    imageCaptions: Array.isArray(slide.imageCaptions)
      ? slide.imageCaptions.map((caption: unknown) => (typeof caption === 'string' ? caption : ''))
      : undefined,
    layer: Array.isArray(slide.layer)
      ? slide.layer.map((layer: unknown) =>
          isRecord(layer) && typeof layer.id === 'string'
            ? withoutWrongTexts(layer, ['timestamp'])
            : null,
        )
      : undefined,
    markers: Array.isArray(slide.markers)
      ? slide.markers.map(toMarker).filter((marker) => marker !== null)
      : undefined,
  };
  for (const [key, list] of Object.entries(lists)) {
    if (list) kept[key] = list;
    else delete kept[key];
  }
  if ('flyTo' in kept && !isGlobeView(kept.flyTo)) delete kept.flyTo;
  return kept;
}

export function toStory(body: unknown): Story {
  if (!isRecord(body)) throw new ContentShapeError('story is not a record');
  const slides = listOfRecords(body.slides, 'story slides').map(toSlide);
  return { ...body, slides } as unknown as Story;
}
