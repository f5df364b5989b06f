export { LayerLegend, type LayerLegendProps } from './layer-legend';
export { HoverLegend, type HoverLegendProps } from './hover-legend';
export { getOfflineLegendImageUrl } from './offline-legend';
