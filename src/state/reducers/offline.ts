/*
 * Keeps the downloaded ids and the download progress. Each action replaces its value whole, with
 * no merging, so it must carry the complete set.
 */
import { combineReducers } from 'redux';
import { SET_DOWNLOADED_DATA, SET_DOWNLOAD_PROGRESS, type AppAction } from '../actions';
import type { DownloadProgress, DownloadedData } from '../types';

/**
 * Shared constant, so the start value has one identity.
 */
const noDownloads: DownloadedData = { layers: [], stories: [] };

function downloadedReducer(state = noDownloads, action: AppAction): DownloadedData {
  return action.type === SET_DOWNLOADED_DATA ? action.data : state;
}

function progressReducer(state: DownloadProgress = {}, action: AppAction): DownloadProgress {
  return action.type === SET_DOWNLOAD_PROGRESS ? action.progress : state;
}

export const offlineReducer = combineReducers({
  downloaded: downloadedReducer,
  progress: progressReducer,
});
