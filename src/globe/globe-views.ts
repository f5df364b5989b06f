// The lazily loaded part of the page: everything here, the renderer and its widget styles with
// it, reaches the browser only once a globe is first shown. Import it through lazy-globe.
export { DataViewer } from './data-viewer/data-viewer';
export { TimeSlider } from './time-slider';
