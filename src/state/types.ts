import type { DownloadProgress, DownloadedData } from '../desktop/shared/host-messages';
import type { GlobeProjection, ImageFit, Language, LayerType, SlideType } from './enums';

export interface GlobePosition {
  /** Degrees. */
  longitude: number;
  /** Degrees. */
  latitude: number;
  /** Metres above the surface. */
  height: number;
}

export interface GlobeOrientation {
  /** Degrees. */
  heading: number;
  /** Degrees. */
  pitch: number;
  /** Degrees. */
  roll: number;
}

export interface GlobeView {
  position: GlobePosition;
  orientation: GlobeOrientation;
}

export interface GlobeProjectionState {
  projection: GlobeProjection;
  /** Length of the morph to this projection in seconds. */
  morphTime: number;
}

export interface GlobeState {
  view: GlobeView;
  projectionState: GlobeProjectionState;
  /** The data time shown, milliseconds since the epoch. */
  time: number;
  spinning: boolean;
}

export interface SelectedLayerIds {
  mainId: string | null;
  compareId: string | null;
}

// Layer catalogue ("layers/layers-{lang}.json")
export interface LayerListEntry {
  id: string;
  shortName: string;
  name: string;
  /** A category label, not a LayerType. */
  type: string;
  /** Markdown, embedded HTML allowed. */
  description: string;
  usageInfo?: string;
  /** Always a list once loaded: entries without one get an empty list. */
  subLayers: LayerListEntry[];
}

export interface LegendColorValue {
  color: string;
  value: string;
}

export type LegendValue = number | string;

// Layer metadata ("{id}/metadata.json")
export interface LayerDetails {
  id: string;
  type: LayerType;
  /** ISO 8601 texts in ascending order; always a list once loaded. */
  timestamps: string[];
  zoomLevels?: number;
  filter?: string;
  timeFormat?: Intl.DateTimeFormatOptions;
  basemap?: string;
  legendValues?: LegendValue[] | LegendColorValue[];
  minValue?: number;
  maxValue?: number;
  units?: string;
  hideLegend?: boolean;
}

// Story list ("stories/stories-{lang}.json")
export interface StoryListEntry {
  id: string;
  title: string;
  description: string;
  /** Asset path, resolved by getStoryAssetUrl. */
  image: string;
  tags?: string[];
  /** Longitude, then latitude, in degrees. */
  position?: [number, number];
}

export interface SlideLayer {
  id: string;
  /** Only the first layer's timestamp sets the globe time. */
  timestamp?: string;
}

export interface Marker {
  title: string;
  /** Longitude, then latitude, in degrees. */
  position: [number, number];
  /** In-application route opened on click. */
  link: string;
}

export interface Slide {
  type: SlideType;
  /** Markdown. */
  text?: string;
  /** Markdown, for the presenter and showcase modes. */
  shortText?: string;
  images?: string[];
  imageCaptions?: string[];
  imageFits?: ImageFit[];
  /** One video file path per resolution. */
  videoSrc?: string[];
  /** A video of the outside video service, used in place of videoSrc. */
  videoId?: string;
  videoCaptions?: string;
  videoPoster?: string;
  layer?: SlideLayer[];
  flyTo?: GlobeView;
  markers?: Marker[];
  layerDescription?: string;
}

// Story file ("stories/{id}/{id}-{lang}.json")
export interface Story {
  id: string;
  slides: Slide[];
}

// The offline records are spoken by the desktop host too, so they live in its shared module.
export type { DownloadProgress, DownloadedData };

export interface LayersState {
  list: LayerListEntry[];
  details: Record<string, LayerDetails>;
  layerIds: SelectedLayerIds;
}

export interface StoriesState {
  list: StoryListEntry[];
  selected: Story | null;
  selectedTags: string[];
}

export interface OfflineState {
  downloaded: DownloadedData;
  progress: DownloadProgress;
}

export interface State {
  language: Language;
  layers: LayersState;
  stories: StoriesState;
  globe: GlobeState;
  flyTo: GlobeView | null;
  showLayerSelector: boolean;
  offline: OfflineState;
}
