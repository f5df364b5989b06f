import { lazyModule } from './lazy-module';

// The renderer and its widget styles come with the views: the first globe shown loads them.
const globeViews = lazyModule(() => import('./globe-views'));

/** Starts loading the globe's views and the renderer, once. */
export const loadGlobeViews = globeViews.load;

export const DataViewer = globeViews.view((views) => views.DataViewer);
// The data viewer beside it tells of the failure and offers the retry for both.
export const TimeSlider = globeViews.view((views) => views.TimeSlider, { failure: null });
