import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { downloadProgressMessage, downloadedIdsMessage } from '../shared/host-messages';
import { getDownloadedIds } from './get-downloaded-ids';
import {
  sendHostMessage,
  type DownloadEndState,
  type HostDownloadItem,
  type HostWindow,
  type WillDownloadListener,
} from './host-window';
import { downloadsFolderOf, stagingFolderOf } from './offline-folder';
import { normalAddress, packageFolderOf, type PackageTemplates } from './package-address';
import { unpackPackage } from './unpack-package';

/** Every download in flight, of every window: its URL and the fraction received so far. */
export const activeDownloads = new Map<string, number>();

export interface DownloadHandlerOptions {
  /** Asked anew for every download: the host's downloads folder, which is the offline folder. */
  offlineFolder: () => string;
  /** Where downloads that are no package go: the user's usual downloads folder. */
  userDownloadsFolder: () => string;
  packageTemplates: PackageTemplates;
  now?: () => number;
}

const temporaryPaths = new Set<string>();
// The addresses the page asked for, by their normal form: the progress map is keyed by the page's
// own spelling, which the platform's download item no longer carries.
const askedAddresses = new Map<string, string>();
// The fraction of every download of each URL: the URL leaves the progress map with the last of
// them, so the page never hears that nothing runs while a second download of the package does.
const runningByUrl = new Map<string, Map<HostDownloadItem, number>>();

/** The page asks for a package at `url`; its download is reported under that same address. */
export function noteAskedAddress(url: string): void {
  const address = normalAddress(url);
  if (address !== null) askedAddresses.set(address, url);
}

/** True while a download of this host still writes `path`, which is then nobody's leftover. */
export function isTemporaryPathInUse(path: string): boolean {
  return temporaryPaths.has(path);
}

/** Named by the time; a name already in use, also by a download of the same millisecond, moves on. */
function temporaryPath(downloadsFolder: string, now: number): string {
  for (let time = now; ; time++) {
    const path = join(downloadsFolder, `${time}.zip`);
    if (!temporaryPaths.has(path) && !existsSync(path)) return path;
  }
}

function progressRecord(): Record<string, number> {
  return Object.fromEntries(activeDownloads);
}

function safeFileName(name: string): string {
  const plain = [...basename(name.replace(/\\/g, '/'))]
    .map((char) => (char.charCodeAt(0) < 32 || '<>:"/\\|?*'.includes(char) ? '_' : char))
    .join('');
  return plain === '' || plain === '.' || plain === '..' ? 'download' : plain;
}

// The paths of the files being saved: a download's file appears only as it ends, and two
// screenshots of one view, taken quickly, would otherwise be given the same free name.
const reservedPaths = new Set<string>();

function freePath(folder: string, name: string): string {
  const extension = extname(name);
  const stem = name.slice(0, name.length - extension.length);
  const taken = (path: string) => reservedPaths.has(path) || existsSync(path);
  let path = join(folder, name);
  for (let copy = 1; taken(path); copy++) path = join(folder, `${stem} (${copy})${extension}`);
  return path;
}

/** Another download of the page (the screenshot) is saved as the user expects, never unpacked. */
function saveAsFile(item: HostDownloadItem, folder: string): void {
  mkdirSync(folder, { recursive: true });
  const path = freePath(folder, safeFileName(item.getFilename()));
  reservedPaths.add(path);
  item.once('done', () => reservedPaths.delete(path));
  item.setSavePath(path);
  console.log(`Saving file to ${path}`);
}

function trackPackage(
  window: HostWindow,
  item: HostDownloadItem,
  url: string,
  top: string,
  options: DownloadHandlerOptions,
): void {
  const offlineFolder = options.offlineFolder();
  const downloadsFolder = downloadsFolderOf(offlineFolder);
  mkdirSync(downloadsFolder, { recursive: true });
  const path = temporaryPath(downloadsFolder, (options.now ?? Date.now)());
  temporaryPaths.add(path);
  item.setSavePath(path);
  const running =
    (activeDownloads.has(url) && runningByUrl.get(url)) || new Map<HostDownloadItem, number>();
  runningByUrl.set(url, running.set(item, 0));
  activeDownloads.set(url, 0);
  console.log(`Downloading file ${url} to ${path}`);

  item.on('updated', (_event, state) => {
    if (state === 'interrupted') {
      console.log('Download is interrupted but can be resumed');
    } else if (item.isPaused()) {
      console.log('Download is paused');
    } else {
      const fraction = item.getReceivedBytes() / item.getTotalBytes();
      runningByUrl.get(url)?.set(item, fraction);
      activeDownloads.set(url, fraction);
      sendHostMessage(window, downloadProgressMessage, progressRecord());
      console.log(`Download progress: ${fraction}`);
    }
  });

  const end = async (state: DownloadEndState) => {
    const completed = state === 'completed';
    if (completed) {
      console.log(`Download successfully ${path}`);
      try {
        await unpackPackage(path, downloadsFolder, stagingFolderOf(downloadsFolder), top);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        console.error(`Could not unpack ${path}: ${reason}`);
      }
    } else {
      console.log(`Download failed: ${state} ${path}`);
    }
    rmSync(path, { force: true });
    temporaryPaths.delete(path);
    if (completed) {
      sendHostMessage(window, downloadedIdsMessage, getDownloadedIds(offlineFolder));
    }
    // A failed download leaves the map too, so that the page offers it again instead of a ring
    // that never ends.
    const running = runningByUrl.get(url);
    running?.delete(item);
    const others = [...(running?.values() ?? [])];
    if (others.length > 0) {
      activeDownloads.set(url, others[others.length - 1]);
    } else {
      runningByUrl.delete(url);
      activeDownloads.delete(url);
    }
    sendHostMessage(window, downloadProgressMessage, progressRecord());
  };
  item.once('done', (_event, state) => void end(state));
}

/** Sends the downloaded ids at each page load and takes the window's downloads until it closes. */
export function addDownloadHandler(window: HostWindow, options: DownloadHandlerOptions): void {
  const { webContents } = window;
  const { session } = webContents;
  webContents.on('did-finish-load', () => {
    sendHostMessage(window, downloadedIdsMessage, getDownloadedIds(options.offlineFolder()));
  });
  const onWillDownload: WillDownloadListener = (_event, item, source) => {
    if (source !== webContents) return;
    // The first address of the chain is the one the page asked for; the item's own address is
    // where the redirects ended, which a storage endpoint behind a content network moves.
    const asked = item.getURLChain()[0] ?? item.getURL();
    const top = packageFolderOf(asked, options.packageTemplates);
    if (top === null) {
      saveAsFile(item, options.userDownloadsFolder());
      return;
    }
    const url = askedAddresses.get(normalAddress(asked) ?? '') ?? asked;
    trackPackage(window, item, url, top, options);
  };
  session.on('will-download', onWillDownload);
  window.once('closed', () => session.removeListener('will-download', onWillDownload));
}
