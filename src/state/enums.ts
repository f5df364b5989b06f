export enum LayerType {
  Tiles = 'tiles',
  Image = 'image',
  Gallery = 'gallery',
}

export enum SlideType {
  Splashscreen = 'splashscreen',
  Video = 'video',
  Image = 'image',
  Globe = 'globe',
}

export enum ImageFit {
  Cover = 'cover',
  Contain = 'contain',
}

export enum StoryMode {
  Stories = 'stories',
  Present = 'present',
  Showcase = 'showcase',
}

// The share link carries only the first character, so the two values must start differently.
export enum GlobeProjection {
  Sphere = 'sphere',
  PlateCaree = 'platecaree',
}

// Listed in this order by the language selector; English is the fallback.
export enum Language {
  EN = 'en',
  DE = 'de',
  FR = 'fr',
  ES = 'es',
  NL = 'nl',
}

export const languages: readonly Language[] = Object.values(Language);

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}
