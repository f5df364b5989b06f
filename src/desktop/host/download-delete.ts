import { lstatSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { downloadedIdsMessage } from '../shared/host-messages';
import { getDownloadedIds } from './get-downloaded-ids';
import { sendHostMessage, type HostWindow } from './host-window';
import { downloadsFolderOf } from './offline-folder';

/**
 * Removes a downloaded layer or story folder; throws when it refuses. The returned promise ends
 * when the removal has ended and never fails: a failed removal is silent.
 */
export function deleteId(
  offlineFolder: string,
  window: HostWindow | null,
  id: unknown,
): Promise<void> {
  // No layer or story id begins with a dot; the staging folder of a running unpacking does.
  if (typeof id !== 'string' || /[:/\\]/.test(id) || id.includes('..') || id.startsWith('.')) {
    throw new Error('deleteId: Invalid id');
  }
  const path = join(downloadsFolderOf(offlineFolder), id);
  // lstat, so that a link is "not a folder" and what it points to is never removed.
  const stats = lstatSync(path);
  if (!stats.isDirectory() || id.length < 5) {
    throw new Error(`deleteId: Path to delete does not exist: ${path}`);
  }
  console.log(`Deleting ${path}`);
  return rm(path, { recursive: true }).then(
    () => sendHostMessage(window, downloadedIdsMessage, getDownloadedIds(offlineFolder)),
    () => undefined,
  );
}
