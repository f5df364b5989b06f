import { sweepStoryScreens, tabletSizes } from './layout-story-sweep.ts';

// English and German take every size; the other languages the sizes where their words decide.
sweepStoryScreens('es', tabletSizes);
