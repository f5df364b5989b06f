import type { Texts } from '../languages.ts';

/** A picture of a story's media folder and how to draw it. */
export type Picture =
  | { kind: 'earth'; width: number; height: number; lat: number; lon: number; month?: number }
  | {
      kind: 'layer';
      layer: string;
      index: number;
      width: number;
      height: number;
      lat: number;
      lon: number;
    };

export interface SlideDefinition {
  type: 'splashscreen' | 'image' | 'video' | 'globe';
  text?: Texts;
  shortText?: Texts;
  images?: string[];
  imageCaptions?: Texts[];
  imageFits?: string[];
  videoSrc?: string[];
  videoId?: string;
  /** A captions file per language: the path with "{lang}" filled in. */
  videoCaptions?: string;
  videoPoster?: string;
  layer?: Array<{ id: string; timestamp?: string }>;
  flyTo?: {
    position: { longitude: number; latitude: number; height: number };
    orientation: { heading: number; pitch: number; roll: number };
  };
  markers?: Array<{ title: Texts; position: [number, number]; link: string }>;
  layerDescription?: Texts;
}

export interface StoryDefinition {
  id: string;
  title: Texts;
  description: Texts;
  image: string;
  tags?: string[];
  position?: [number, number];
  pictures: Record<string, Picture>;
  /** Files copied from the committed media folder: target path -> file name there. */
  copies?: Record<string, string>;
  captions?: Record<string, Texts[]>;
  slides: SlideDefinition[];
}

export const straightDown = { heading: 0, pitch: -90, roll: 0 };
