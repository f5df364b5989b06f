import type { HostMessageName } from '../shared/host-messages';

// The parts of the platform's window, page and download objects that the host modules use, so
// that they run under Node with stand-ins; the platform's own objects fit these shapes.

export type DownloadUpdateState = 'progressing' | 'interrupted';
export type DownloadEndState = 'completed' | 'cancelled' | 'interrupted';

export interface HostDownloadItem {
  getURL(): string;
  /** Every address of the download, from the one asked for to the last redirect. */
  getURLChain(): string[];
  getFilename(): string;
  setSavePath(path: string): void;
  getReceivedBytes(): number;
  getTotalBytes(): number;
  isPaused(): boolean;
  on(event: 'updated', listener: (event: unknown, state: DownloadUpdateState) => void): unknown;
  once(event: 'done', listener: (event: unknown, state: DownloadEndState) => void): unknown;
}

export type WillDownloadListener = (
  event: unknown,
  item: HostDownloadItem,
  webContents: HostWebContents,
) => void;

export interface HostSession {
  on(event: 'will-download', listener: WillDownloadListener): unknown;
  removeListener(event: 'will-download', listener: WillDownloadListener): unknown;
}

export interface HostWebContents {
  readonly session: HostSession;
  send(channel: string, ...args: unknown[]): void;
  on(event: 'did-finish-load', listener: () => void): unknown;
}

export interface HostWindow {
  readonly webContents: HostWebContents;
  isDestroyed(): boolean;
  once(event: 'closed', listener: () => void): unknown;
}

/** Messages go only to a window that is still open; payloads are compact JSON texts. */
export function sendHostMessage(
  window: HostWindow | null | undefined,
  name: HostMessageName,
  payload: unknown,
): void {
  if (!window || window.isDestroyed()) return;
  window.webContents.send(name, JSON.stringify(payload));
}
