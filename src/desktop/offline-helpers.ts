// The one way into the offline layer for the rest of the page.
export { isDesktopBuild, isOffline } from '../state/environment';
export { deleteId, downloadUrl } from './bridge-wrappers';
export { connectToStore } from './connect-to-store';
export {
  getOfflineLayerIconUrl,
  getOfflineStoryMediaUrl,
  getOfflineTilesUrl,
  offlineTemplate,
} from './offline-templates';
export { offlineLoadMiddleware, offlineSaveMiddleware } from './offline-middlewares';
