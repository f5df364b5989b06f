export { useMarkers } from './use-markers';
export { createMarker } from './create-marker';
export type { MarkerEntity } from './create-marker';
export { getMarkerSvg } from './get-marker-svg';
export { getMarkerFont } from './get-marker-font';
