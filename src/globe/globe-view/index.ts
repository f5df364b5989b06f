export { GlobeViewer, type GlobeViewerProps } from './globe-viewer';
export { degToRad, flyToGlobeView, getGlobeView, radToDeg, setGlobeView } from './camera';
export { getBasemapUrl } from './basemap';
