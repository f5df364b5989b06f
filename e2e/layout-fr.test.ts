import { sweepGlobeScreen } from './layout-sweep.ts';

sweepGlobeScreen('fr');
