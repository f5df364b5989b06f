import type { LayerType } from '../state/enums';

/** What one globe or gallery view is given for one layer at one time step. */
export interface ImageLayerData {
  id: string;
  type: LayerType;
  /** Tile template with "{z}", "{x}" and "{reverseY}" left in it, or one picture's address. */
  url: string;
  /** This step and up to four following ones, fetched ahead by image layers. */
  nextUrls: string[];
  zoomLevels: number;
  filter?: string;
}

export interface TimeRange {
  /** Milliseconds since the epoch; minus infinity without steps. */
  min: number;
  /** Milliseconds since the epoch; plus infinity without steps. */
  max: number;
  /** ISO 8601 texts in UTC, ascending, equal steps kept. */
  timestamps: string[];
}

export interface TimeRanges {
  main: TimeRange | null;
  compare: TimeRange | null;
  combined: TimeRange;
}

export interface LayerTimes {
  mainTimeFormat: string | false;
  compareTimeFormat: string | false;
  rangeMain: TimeRange | null;
  rangeCompare: TimeRange | null;
  combined: TimeRange;
  timeIndexMain: number;
  timeIndexCompare: number;
}
