/*
 * Turns a story definition into the files of its folder. writeStory is the entry point: it writes
 * drawn pictures, copied media and caption files, then one JSON file per language, all through the
 * ContentWriter it is given. storyRecord and storyListEntry are pure conversions that pick one
 * language out of the multilingual texts, the first for the story file, the second for an entry in
 * a list of stories. Both caption file names and the slides' references to them come from the same
 * {lang} pattern, which keeps the two in step.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Earth } from './earth.ts';
import { languages, type Language, type Texts } from './languages.ts';
import { layerById } from './layers.ts';
import { earthFromSpace, layerFromSpace, toJpeg } from './media-pictures.ts';
import { webVtt, type Picture, type StoryDefinition } from './stories.ts';
import { storageBase, type ContentWriter } from './writer.ts';

/**
 * Resolved against the working directory of the process and not against this module, so the
 * generator has to be started from the directory that contains scripts/.
 */
export const mediaDir = resolve('scripts/content/media');
/**
 * Shared by the caption files of every story; a definition has no way to give another length.
 */
const clipSeconds = 4;

export function storyFolder(id: string): string {
  return `${storageBase}/stories/${id}`;
}

/**
 * Passes a missing text on as undefined, which put then drops, so optional texts need no check at
 * the call.
 */
function text(texts: Texts | undefined, language: Language): string | undefined {
  return texts?.[language];
}

/** The story file of one language: every slide with exactly the fields it sets. */
export function storyRecord(
  story: StoryDefinition,
  language: Language,
): { id: string; slides: Record<string, unknown>[] } {
  // Slides are rebuilt field by field, not spread, because several fields hold all languages at
  // once. A new slide field therefore reaches the story file only when a put for it is added here.
  const slides = story.slides.map((slide) => {
    const record: Record<string, unknown> = { type: slide.type };
    // Leaves out undefined alone: an empty string, an empty list or a zero is still written. This
    // lets the story file tell a field that was not set from one that was set to nothing.
    const put = (key: string, value: unknown) => {
      if (value !== undefined) record[key] = value;
    };
    put('text', text(slide.text, language));
    put('shortText', text(slide.shortText, language));
    put('images', slide.images);
    put(
      'imageCaptions',
      slide.imageCaptions?.map((caption) => caption[language]),
    );
    put('imageFits', slide.imageFits);
    put('videoSrc', slide.videoSrc);
    put('videoId', slide.videoId);
    // Must fill the pattern just as writeStory does when it names the caption files, or the slide
    // would point to a file that was not written. With a string pattern, replace changes only the
    // first {lang}.
    put('videoCaptions', slide.videoCaptions?.replace('{lang}', language));
    put('videoPoster', slide.videoPoster);
    put('layer', slide.layer);
    put('flyTo', slide.flyTo);
    // The title comes after the spread so that the single-language string replaces the
    // multilingual object; the other way round, all languages would end up in the file.
    put(
      'markers',
      slide.markers?.map((marker) => ({ ...marker, title: marker.title[language] })),
    );
    put('layerDescription', text(slide.layerDescription, language));
    return record;
  });
  return { id: story.id, slides };
}

export function storyListEntry(
  story: StoryDefinition,
  language: Language,
): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    id: story.id,
    title: story.title[language],
    description: story.description[language],
    image: story.image,
  };
  // An empty list is truthy and would still be written, and so is a position such as [0, 78]
  // despite its zero; only an absent value leaves the key out.
  if (story.tags) entry.tags = story.tags;
  if (story.position) entry.position = story.position;
  return entry;
}

function drawPicture(earth: Earth, picture: Picture): Buffer {
  // The kind decides which fields exist: an earth picture has a month, a layer picture has a layer
  // id and an index. The early return narrows the type for the lines below.
  if (picture.kind === 'earth') {
    return toJpeg(
      earthFromSpace(earth, picture.width, picture.height, picture.lat, picture.lon, picture.month),
    );
  }
  const layer = layerById(picture.layer);
  return toJpeg(
    layerFromSpace(
      earth,
      layer,
      picture.index,
      picture.width,
      picture.height,
      picture.lat,
      picture.lon,
    ),
  );
}

/** Writes a story's media and its story file in every language. */
export function writeStory(out: ContentWriter, earth: Earth, story: StoryDefinition): void {
  // Media go first and the story files last, so a picture that cannot be drawn or a source file
  // that cannot be read throws before any JSON file refers to it. Files written up to then stay in
  // place.
  const folder = storyFolder(story.id);
  for (const [path, picture] of Object.entries(story.pictures))
    out.write(`${folder}/${path}`, drawPicture(earth, picture));
  // The key is the target path in the story's folder and the value the source name in mediaDir.
  // Each file is read whole into memory before it is written.
  for (const [path, file] of Object.entries(story.copies ?? {}))
    out.write(`${folder}/${path}`, readFileSync(join(mediaDir, file)));
  // One pattern gives one file per language, so a key without {lang} would make each language
  // write to the same path.
  for (const [path, cues] of Object.entries(story.captions ?? {})) {
    for (const language of languages)
      out.write(
        `${folder}/${path.replace('{lang}', language)}`,
        webVtt(cues, language, clipSeconds),
      );
  }
  for (const language of languages)
    out.json(`${folder}/${story.id}-${language}.json`, storyRecord(story, language));
}
