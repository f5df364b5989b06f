import type { TimeRange } from '../types';
import styles from './time-slider-range.module.css';
import { classNames } from '../../widgets/class-names';

interface Props {
  range: TimeRange;
  combined: TimeRange;
  selectedTimeIndex: number;
}

// A span of zero (every step at one moment) puts everything at the start instead of dividing by it.
function percentOf(value: number, min: number, max: number): number {
  return max > min ? (100 * (value - min)) / (max - min) : 0;
}

/** One layer's track: its own range as a bar on the combined span, one tick per step. */
export function TimeSliderRange({ range, combined, selectedTimeIndex }: Props) {
  const left = Math.round(percentOf(range.min, combined.min, combined.max));
  const right =
    combined.max > combined.min
      ? 100 - Math.round(percentOf(range.max, combined.min, combined.max))
      : 0;
  const seen = new Map<string, number>();

  return (
    <div className={styles.range}>
      <div className={styles.bar} style={{ left: `${left}%`, right: `${right}%` }}>
        {range.timestamps.map((timestamp, index) => {
          // Equal steps are kept in a range; a repeat needs its own key.
          const repeat = seen.get(timestamp) ?? 0;
          seen.set(timestamp, repeat + 1);
          const position = percentOf(Date.parse(timestamp), range.min, range.max);
          return (
            <div
              key={repeat ? `${timestamp}#${repeat}` : timestamp}
              className={classNames(styles.tick, index === selectedTimeIndex && styles.selected)}
              style={{ left: `${position}%` }}
            />
          );
        })}
      </div>
    </div>
  );
}
