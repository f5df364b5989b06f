import type { Dispatch } from 'redux';
import { setDownloadProgress, setDownloadedData, type AppAction } from '../state/actions';
import { getBridge, reportOutsideDesktop } from './bridge-wrappers';
import {
  downloadProgressMessage,
  downloadedIdsMessage,
  type DownloadProgress,
  type DownloadedData,
} from './shared/host-messages';

let connected = false;

/** Turns the host's two messages into store actions, once per page. */
export function connectToStore(dispatch: Dispatch<AppAction>): void {
  const bridge = getBridge();
  if (!bridge) return reportOutsideDesktop('connectToStore');
  if (connected) {
    console.warn('connectToStore: the store is already connected; nothing is done');
    return;
  }
  connected = true;
  bridge.addHostMessageListener(downloadedIdsMessage, (_event, payload) => {
    dispatch(setDownloadedData(JSON.parse(payload) as DownloadedData));
  });
  bridge.addHostMessageListener(downloadProgressMessage, (_event, payload) => {
    dispatch(setDownloadProgress(JSON.parse(payload) as DownloadProgress));
  });
}
