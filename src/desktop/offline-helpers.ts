// The offline layer for the screens and the globe. The store and the configuration take the
// modules they need directly: the middlewares reach the loaders, which read the configuration.
export { isDesktopBuild, isOffline } from '../state/environment';
export { deleteId, downloadUrl } from './bridge-wrappers';
export {
  getOfflineLayerIconUrl,
  getOfflineStoryMediaUrl,
  getOfflineTilesUrl,
  offlineTemplate,
} from './offline-templates';
