import { config } from '../../config';
import { detectLanguage } from '../language';
import type { GlobeState, SelectedLayerIds } from '../types';
import { globeUrlParameter } from '../url/globe-url-parameter';

// Taken once, when the state modules load at page start; later address changes reach the
// state only through actions.
const sharedGlobe = globeUrlParameter.parseUrl();

export const startLanguage = detectLanguage();
export const startGlobe: GlobeState = sharedGlobe?.globeState ?? config.globe;
export const startLayerIds: SelectedLayerIds = sharedGlobe?.layerIds ?? {
  mainId: null,
  compareId: null,
};
