/*
 * Fetches the content files as unchecked JSON. Each function fills the placeholders of a
 * configured address and hands it to getJson; the result stays `unknown` until content-shape.ts
 * gives it a type.
 */
import { config, replaceUrlPlaceholders } from '../../config';
import type { Language } from '../enums';

// The status is deliberately not looked at: any body that parses counts as data.
async function getJson(url: string): Promise<unknown> {
  // fetch rejects on a network failure but not on a 404, so an error page fails only in json(),
  // when its body does not parse.
  const response = await fetch(url);
  return (await response.json()) as unknown;
}

export function fetchLayersApi(language: Language): Promise<unknown> {
  return getJson(replaceUrlPlaceholders(config.api.layers, { lang: language.toLowerCase() }));
}

/**
 * Metadata is addressed by id alone, so a language change does not require loading it again.
 */
export function fetchLayerApi(id: string): Promise<unknown> {
  return getJson(replaceUrlPlaceholders(config.api.layer, { id }));
}

export function fetchStoriesApi(language: Language): Promise<unknown> {
  return getJson(replaceUrlPlaceholders(config.api.stories, { lang: language }));
}

export function fetchStoryApi(id: string, language: Language): Promise<unknown> {
  return getJson(replaceUrlPlaceholders(config.api.story, { id, lang: language }));
}
