import { isAbsolute, join, relative, sep } from 'node:path';

/** The offline folder inside the user's home folder; the host makes it its downloads folder. */
export function offlineFolderOf(home: string): string {
  return join(home, '.norvane-gmf', 'offline');
}

export function downloadsFolderOf(offlineFolder: string): string {
  return join(offlineFolder, 'downloads');
}

/** True when `path` lies strictly below `folder` (both resolved the same way by the caller). */
export function isInside(folder: string, path: string): boolean {
  const rest = relative(folder, path);
  return rest !== '' && !isAbsolute(rest) && rest.split(sep)[0] !== '..';
}

/** A name that can only ever mean one entry of one folder. */
export function isPlainName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9_-]+$/.test(name);
}
