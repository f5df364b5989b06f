export { LayersLoader } from './layers-loader';
export { StoriesLoader } from './stories-loader';
