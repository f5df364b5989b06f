/*
 * Registers both sweeps for English, the story one without a size list.
 */
import { sweepGlobeScreen } from './layout-sweep.ts';
import { sweepStoryScreens } from './layout-story-sweep.ts';

sweepGlobeScreen('en');
sweepStoryScreens('en');
