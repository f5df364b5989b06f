/*
 * Describes two updates about offline content: which data is downloaded, and how far downloads
 * have come. Each creator wraps its argument unchanged, without a copy, so the caller must not
 * mutate the object after dispatching it.
 */
import type { DownloadProgress, DownloadedData } from '../types';

export const SET_DOWNLOADED_DATA = 'SET_DOWNLOADED_DATA';
export const SET_DOWNLOAD_PROGRESS = 'SET_DOWNLOAD_PROGRESS';

export interface SetDownloadedDataAction {
  type: typeof SET_DOWNLOADED_DATA;
  data: DownloadedData;
}

export interface SetDownloadProgressAction {
  type: typeof SET_DOWNLOAD_PROGRESS;
  progress: DownloadProgress;
}

export type OfflineAction = SetDownloadedDataAction | SetDownloadProgressAction;

export function setDownloadedData(data: DownloadedData): SetDownloadedDataAction {
  return { type: SET_DOWNLOADED_DATA, data };
}

export function setDownloadProgress(progress: DownloadProgress): SetDownloadProgressAction {
  return { type: SET_DOWNLOAD_PROGRESS, progress };
}
