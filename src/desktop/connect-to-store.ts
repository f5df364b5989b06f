import type { Dispatch } from 'redux';
import { setDownloadProgress, setDownloadedData, type AppAction } from '../state/actions';
import { getBridge, reportOutsideDesktop } from './bridge-wrappers';
import {
  downloadProgressMessage,
  downloadedIdsMessage,
  type DownloadProgress,
  type DownloadedData,
} from './shared/host-messages';

// One bridge per page: a page is connected once its bridge is.
const connected = new WeakSet<object>();

/** Turns the host's two messages into store actions, once per page. */
export function connectToStore(dispatch: Dispatch<AppAction>): void {
  const bridge = getBridge();
  if (!bridge) return reportOutsideDesktop('connectToStore');
  if (connected.has(bridge)) {
    console.warn('connectToStore: the store is already connected; nothing is done');
    return;
  }
  connected.add(bridge);
  bridge.addHostMessageListener(downloadedIdsMessage, (_event, payload) => {
    dispatch(setDownloadedData(JSON.parse(payload) as DownloadedData));
  });
  bridge.addHostMessageListener(downloadProgressMessage, (_event, payload) => {
    dispatch(setDownloadProgress(JSON.parse(payload) as DownloadProgress));
  });
}
