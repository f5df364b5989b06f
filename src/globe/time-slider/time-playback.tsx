import { setGlobeTime } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { timeSelector } from '../../state/selectors';
import { useInterval } from '../use-interval';

interface Props {
  minTime: number;
  maxTime: number;
  /** Milliseconds between ticks. */
  speed?: number;
  /** Milliseconds added per tick. */
  step: number;
}

/** The ticker that exists while the slider plays; it draws nothing. */
export function TimePlayback({ minTime, maxTime, speed = 1000, step }: Props) {
  const dispatch = useAppDispatch();
  const time = useAppSelector(timeSelector);

  useInterval(() => {
    const next = time + step;
    dispatch(setGlobeTime(next > maxTime ? minTime : next));
  }, speed);

  return null;
}
