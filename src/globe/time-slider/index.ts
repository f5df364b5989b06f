export { TimeSlider } from './time-slider';
export { TimeSliderRange } from './time-slider-range';
export { TimePlayback } from './time-playback';
