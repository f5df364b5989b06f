import { sweepGlobeScreen } from './layout-sweep.ts';
import { sweepStoryScreens, tabletSizes } from './layout-story-sweep.ts';

sweepGlobeScreen('fr');
// English and German take every size; the other languages the sizes where their words decide.
sweepStoryScreens('fr', tabletSizes);
