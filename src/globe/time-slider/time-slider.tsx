import debounce from 'lodash.debounce';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ChangeEvent, CSSProperties } from 'react';
import { useIntl } from 'react-intl';
import { PauseCircleIcon } from '../../icons/pause-circle-icon';
import { PlayCircleIcon } from '../../icons/play-circle-icon';
import { Button } from '../../widgets/button/button';
import { setGlobeSpinning, setGlobeTime } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  globeSpinningSelector,
  layerDetailsSelector,
  selectedLayerIdsSelector,
  selectedMetadataLoadedSelector,
  timeSelector,
} from '../../state/selectors';
import { clamp, getMinMeanInterval, useLayerTimes } from '../layer-times';
import { TimePlayback } from './time-playback';
import { TimeSliderRange } from './time-slider-range';
import styles from './time-slider.module.css';
import { classNames } from '../../widgets/class-names';
import { mapPart } from '../../widgets/map-room/map-parts';

const DAY = 86_400_000;
const DEBOUNCE_WAIT = 200;
// Half the thumb's width: the thumb's centre runs from this far inside the left end to as far
// inside the right end, and the date labels follow it.
const KNOB_HALF_WIDTH = 8;
const BAR_HALF_WIDTH = 5;
// The least room a date label keeps from the slider's edges and from the play button.
const LABEL_MARGIN = 8;

/**
 * Near either end of the track a label would run under the play button or past the slider's
 * edges (on narrow screens, past the window); it moves inward just far enough.
 */
function keepLabelsInside(box: HTMLElement) {
  const bounds = box.getBoundingClientRect();
  if (bounds.width === 0) {
    return;
  }
  const play = box.querySelector(`.${styles.playButton}`)?.getBoundingClientRect();
  box.querySelectorAll<HTMLElement>(`.${styles.label}`).forEach((label) => {
    label.style.translate = '';
    const rect = label.getBoundingClientRect();
    const besidePlay = play && rect.top < play.bottom && play.top < rect.bottom;
    const min = Math.max(bounds.left, besidePlay ? play.right : -Infinity) + LABEL_MARGIN;
    const max = bounds.right - LABEL_MARGIN;
    const shift = rect.left < min ? min - rect.left : rect.right > max ? max - rect.right : 0;
    if (shift !== 0) {
      label.style.translate = `${shift}px`;
    }
  });
}

interface Props {
  className?: string;
  noTimeClamp?: boolean;
}

export function TimeSlider({ className = '', noTimeClamp = false }: Props) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { mainId, compareId } = useAppSelector(selectedLayerIdsSelector);
  const globeTime = useAppSelector(timeSelector);
  const spinning = useAppSelector(globeSpinningSelector);
  const mainDetails = useAppSelector((state) => layerDetailsSelector(state, mainId));
  const compareDetails = useAppSelector((state) => layerDetailsSelector(state, compareId));
  const metadataLoaded = useAppSelector(selectedMetadataLoadedSelector);
  const {
    mainTimeFormat,
    compareTimeFormat,
    rangeMain,
    rangeCompare,
    combined,
    timeIndexMain,
    timeIndexCompare,
  } = useLayerTimes();

  const [time, setTime] = useState(globeTime);
  const [isPlaying, setIsPlaying] = useState(false);

  const playbackStep = useMemo(
    () => Math.floor(getMinMeanInterval(mainDetails, compareDetails)),
    [mainDetails, compareDetails],
  );
  const clampedTime = clamp(time, combined.min, combined.max);
  const span = combined.max - combined.min;
  const percent = span > 0 ? clamp((100 * (time - combined.min)) / span, 0, 100) : 0;

  // One debounced update for the slider's life, so a drag reaches the store at most every
  // 200 ms and at the latest 200 ms after it stops.
  const debouncedSetGlobeTime = useMemo(
    () =>
      debounce((value: number) => dispatch(setGlobeTime(value)), DEBOUNCE_WAIT, {
        leading: false,
        maxWait: DEBOUNCE_WAIT,
      }),
    [dispatch],
  );
  useEffect(() => () => debouncedSetGlobeTime.cancel(), [debouncedSetGlobeTime]);

  // Clamped against one layer's range while the other's metadata is still on its way, a shared
  // link's time would be lost for good. A layer whose metadata fails to load leaves the time as
  // it is, which loses nothing.
  useEffect(() => {
    if (!noTimeClamp && metadataLoaded && clampedTime !== time) {
      dispatch(setGlobeTime(clampedTime));
    }
  }, [noTimeClamp, metadataLoaded, clampedTime, time, dispatch]);

  useEffect(() => {
    setIsPlaying(false);
  }, [mainDetails, compareDetails]);

  // A dragged value stays shown until the store catches up with it.
  useEffect(() => {
    setTime(globeTime);
  }, [globeTime]);

  useEffect(() => {
    if (isPlaying && spinning) {
      dispatch(setGlobeSpinning(false));
    }
  }, [isPlaying, spinning, dispatch]);

  const boxRef = useRef<HTMLDivElement>(null);
  // After every drawing, since the labels' texts and positions change with the time.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) {
      return undefined;
    }
    const fit = () => keepLabelsInside(box);
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  });

  if (combined.timestamps.length === 0) {
    return null;
  }

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const value = parseInt(event.target.value, 10);
    setTime(value);
    debouncedSetGlobeTime(value);
    setIsPlaying(false);
  };

  const layout =
    rangeMain && rangeCompare ? styles.both : rangeMain ? styles.mainOnly : styles.compareOnly;
  const thumbHalfWidth = rangeMain && rangeCompare ? BAR_HALF_WIDTH : KNOB_HALF_WIDTH;
  const labelStyle: CSSProperties = {
    left: `calc(${percent}% + ${thumbHalfWidth - (percent / 50) * thumbHalfWidth}px)`,
  };
  // Read out as the dates shown, not as milliseconds since 1970.
  const valueText = [mainTimeFormat, compareTimeFormat].filter(Boolean).join(', ');
  const year = (value: number) => intl.formatDate(value, { year: 'numeric' });

  return (
    <div ref={boxRef} className={classNames(styles.timeSlider, className)}>
      {isPlaying && (
        <TimePlayback minTime={combined.min} maxTime={combined.max} step={playbackStep} />
      )}
      <div className={styles.container} {...mapPart('bottom')}>
        <Button
          className={styles.playButton}
          icon={isPlaying ? PauseCircleIcon : PlayCircleIcon}
          ariaLabel={isPlaying ? 'pause' : 'play'}
          onClick={() => setIsPlaying((playing) => !playing)}
        />
        <div className={classNames(styles.ranges, layout)}>
          {rangeMain && (
            <div className={classNames(styles.label, styles.labelMain)} style={labelStyle}>
              {mainTimeFormat}
            </div>
          )}
          <div className={styles.tracks}>
            {rangeMain && (
              <TimeSliderRange
                range={rangeMain}
                combined={combined}
                selectedTimeIndex={timeIndexMain}
              />
            )}
            <div className={styles.years}>
              <span>{year(combined.min)}</span>
              <span>{year(combined.max)}</span>
            </div>
            {rangeCompare && (
              <TimeSliderRange
                range={rangeCompare}
                combined={combined}
                selectedTimeIndex={timeIndexCompare}
              />
            )}
            <input
              className={styles.input}
              type="range"
              min={combined.min}
              max={combined.max}
              step={DAY}
              value={time}
              aria-label={intl.formatMessage({ id: 'time' })}
              aria-valuetext={valueText}
              onChange={onInput}
            />
          </div>
          {rangeCompare && (
            <div className={classNames(styles.label, styles.labelCompare)} style={labelStyle}>
              {compareTimeFormat}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
