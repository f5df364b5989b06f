/*
 * Derives from the store what the time display needs for the main and the compare layer: their
 * ranges, the step shown at the current time and its label. The layer records yield the ranges,
 * each range and the time yield an index, and the index picks the date to format. Ranges are
 * memoised on the records, so a change of time alone repeats only the index search and the labels.
 */
import { useMemo } from 'react';
import { useAppSelector } from '../../state/hooks';
import {
  languageSelector,
  layerDetailsSelector,
  selectedLayerIdsSelector,
  timeSelector,
} from '../../state/selectors';
import type { LayerDetails } from '../../state/types';
import type { LayerTimes, TimeRange } from '../types';
import { getLayerTimeIndex, getTimeRanges } from './layer-times';

/**
 * The memo compares `options` by identity, so a new but equal object builds a new formatter.
 * Without options, the language's default date format applies.
 */
function useDateFormat(language: string, details: LayerDetails | null) {
  const options = details?.timeFormat;
  return useMemo(() => new Intl.DateTimeFormat(language, options), [language, options]);
}

/**
 * The index counts within the range's sorted, readable steps. It is -1 when there is no range.
 */
function useTimeIndex(time: number, range: TimeRange | null) {
  return useMemo(() => getLayerTimeIndex(time, range?.timestamps ?? []), [time, range]);
}

/**
 * A range that is not null holds at least two steps, so the index points at a real entry once the
 * null case has returned.
 */
function label(format: Intl.DateTimeFormat, range: TimeRange | null, index: number) {
  if (!range) return false;
  return format.format(new Date(range.timestamps[index]));
}

export function useLayerTimes(): LayerTimes {
  const language = useAppSelector(languageSelector);
  const { mainId, compareId } = useAppSelector(selectedLayerIdsSelector);
  const time = useAppSelector(timeSelector);
  const mainDetails = useAppSelector((state) => layerDetailsSelector(state, mainId));
  const compareDetails = useAppSelector((state) => layerDetailsSelector(state, compareId));

  const ranges = useMemo(
    () => getTimeRanges(mainDetails, compareDetails),
    [mainDetails, compareDetails],
  );
  const mainFormat = useDateFormat(language, mainDetails);
  const compareFormat = useDateFormat(language, compareDetails);
  const timeIndexMain = useTimeIndex(time, ranges.main);
  const timeIndexCompare = useTimeIndex(time, ranges.compare);

  return {
    mainTimeFormat: label(mainFormat, ranges.main, timeIndexMain),
    compareTimeFormat: label(compareFormat, ranges.compare, timeIndexCompare),
    rangeMain: ranges.main,
    rangeCompare: ranges.compare,
    combined: ranges.combined,
    timeIndexMain,
    timeIndexCompare,
  };
}
