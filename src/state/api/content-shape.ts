import type { LayerDetails, LayerListEntry, Story, StoryListEntry } from '../types';

// A body that parses but is not of its file's shape is treated like one that does not parse,
// so views never meet a catalogue that is not a list or a story without slides.
// Single fields stay as the file gives them; the readers tolerate missing ones.

export class ContentShapeError extends Error {
  override name = 'ContentShapeError';
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOfRecords(value: unknown, what: string): Json[] {
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw new ContentShapeError(`${what} is not a list of records`);
  }
  return value;
}

// Every entry gets a list of sub-layers, so lookups need not guard against a missing one.
function toLayerEntry(entry: Json): LayerListEntry {
  const subLayers = Array.isArray(entry.subLayers) ? entry.subLayers.filter(isRecord) : [];
  return { ...entry, subLayers: subLayers.map(toLayerEntry) } as unknown as LayerListEntry;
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
  return { ...body, timestamps } as unknown as LayerDetails;
}

export function toStoryList(body: unknown): StoryListEntry[] {
  return listOfRecords(body, 'story list') as unknown as StoryListEntry[];
}

export function toStory(body: unknown): Story {
  if (!isRecord(body)) throw new ContentShapeError('story is not a record');
  listOfRecords(body.slides, 'story slides');
  return body as unknown as Story;
}
