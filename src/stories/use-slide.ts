import { useEffect } from 'react';
import { config } from '../config';
import { setFlyTo, setGlobeTime, setSelectedLayerId } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import type { Slide, SlideLayer } from '../state/types';

function layerId(layer: SlideLayer | undefined): string | null {
  return typeof layer?.id === 'string' && layer.id !== '' ? layer.id : null;
}

// An unreadable date counts as none, so the globe never gets a time that is no number.
function layerTime(layer: SlideLayer | undefined): number {
  const time = typeof layer?.timestamp === 'string' ? Date.parse(layer.timestamp) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

/** Puts a slide's view, layers and time into the store whenever another slide record is shown. */
export function useSlide(slide: Slide): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const [main, compare] = Array.isArray(slide.layer) ? slide.layer : [];
    dispatch(setFlyTo(slide.flyTo ?? config.globe.view));
    dispatch(setSelectedLayerId(layerId(main), true));
    dispatch(setSelectedLayerId(layerId(compare), false));
    dispatch(setGlobeTime(layerTime(main)));
  }, [dispatch, slide]);
}
