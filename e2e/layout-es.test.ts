import { sweepStoryScreens } from './layout-story-sweep.ts';

sweepStoryScreens('es');
