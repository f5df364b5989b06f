export { clamp, getLayerTimeIndex, getMinMeanInterval, getTimeRanges } from './layer-times';
export { getImageLayerData, useImageLayerData } from './image-layer-data';
export { useLayerTimes } from './use-layer-times';
