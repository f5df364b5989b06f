import { isAbsolute, join, relative, sep } from 'node:path';

/** The offline folder inside the user's home folder; the host makes it its downloads folder. */
export function offlineFolderOf(home: string): string {
  return join(home, '.norvane-gmf', 'offline');
}

export function downloadsFolderOf(offlineFolder: string): string {
  return join(offlineFolder, 'downloads');
}

/**
 * Where packages are unpacked before they move into `downloads`: beside them, so nothing is
 * written elsewhere, and behind a dot, which keeps a half-unpacked package out of the lists.
 */
export function stagingFolderOf(downloadsFolder: string): string {
  return join(downloadsFolder, '.staging');
}

/** The name of a download's temporary file: the time in milliseconds and ".zip". */
export const temporaryZipName = /^[0-9]+\.zip$/;

/** True when `path` lies strictly below `folder` (both resolved the same way by the caller). */
export function isInside(folder: string, path: string): boolean {
  const rest = relative(folder, path);
  return rest !== '' && !isAbsolute(rest) && rest.split(sep)[0] !== '..';
}

/** A name that can only ever mean one entry of one folder. */
export function isPlainName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9_-]+$/.test(name);
}
