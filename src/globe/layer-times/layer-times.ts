import type { LayerDetails } from '../../state/types';
import type { TimeRange, TimeRanges } from '../types';

const toMs = (text: string) => new Date(text).getTime();

/**
 * The step a layer shows at `time`: the latest step not after it. Among equal
 * step times the highest index wins; a time at or before the first stored
 * entry gives 0; an empty list gives -1. The list need not be sorted.
 */
export function getLayerTimeIndex(time: number, timestamps: readonly string[]): number {
  let index = timestamps.length - 1;
  let bestDistance = Infinity;

  for (let i = timestamps.length - 1; i >= 0; i--) {
    const stepTime = toMs(timestamps[i]);
    const distance = time - stepTime;
    if (stepTime <= time && distance < bestDistance) {
      index = i;
      bestDistance = distance;
    }
  }

  if (timestamps.length > 0 && time <= toMs(timestamps[0])) return 0;
  return index;
}

// A step text the date parser cannot read has no place on the time line and is left out.
function readableDates(timestamps: readonly string[]): Date[] {
  return timestamps.map((text) => new Date(text)).filter((date) => !Number.isNaN(date.getTime()));
}

function buildRange(timestamps: readonly string[]): TimeRange {
  // Array.prototype.sort is stable, so equal steps keep their order.
  const dates = readableDates(timestamps).sort((a, b) => a.getTime() - b.getTime());
  if (dates.length === 0) return { min: -Infinity, max: Infinity, timestamps: [] };
  return {
    min: dates[0].getTime(),
    max: dates[dates.length - 1].getTime(),
    timestamps: dates.map((date) => date.toISOString()),
  };
}

function layerRange(details: LayerDetails | null | undefined): TimeRange | null {
  if (!details || readableDates(details.timestamps).length < 2) return null;
  return buildRange(details.timestamps);
}

export function getTimeRanges(
  mainDetails: LayerDetails | null | undefined,
  compareDetails: LayerDetails | null | undefined,
): TimeRanges {
  const main = layerRange(mainDetails);
  const compare = layerRange(compareDetails);
  const combined = buildRange([...(main?.timestamps ?? []), ...(compare?.timestamps ?? [])]);
  return { main, compare, combined };
}

function meanInterval(timestamps: readonly string[]): number {
  let sum = 0;
  for (let i = 1; i < timestamps.length; i++) sum += toMs(timestamps[i]) - toMs(timestamps[i - 1]);
  return sum / (timestamps.length - 1);
}

/** The smaller mean step length of the two layers; plus infinity when neither has one. */
export function getMinMeanInterval(
  mainDetails: LayerDetails | null | undefined,
  compareDetails: LayerDetails | null | undefined,
): number {
  const means = [mainDetails, compareDetails]
    .map((details) => meanInterval(details?.timestamps ?? []))
    // NaN (one entry: 0/0) and non-positive means drop out here.
    .filter((mean) => mean > 0);
  return Math.min(Infinity, ...means);
}

/** High wins when low is above high. */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(value, low));
}
