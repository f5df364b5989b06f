import { readdirSync, rmSync, type Dirent } from 'node:fs';
import { join } from 'node:path';
import { isTemporaryPathInUse } from './download-handler';
import { downloadsFolderOf, stagingFolderOf, temporaryZipName } from './offline-folder';
import { actionsFolderOf, partialSaveName } from './save-action';

function entriesOf(folder: string): Dirent[] {
  try {
    return readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
}

/**
 * Removes what an earlier run of the host left when it stopped mid-way: in `downloads` its
 * staging folder and the temporary zips that no download of this run writes, in `actions` the
 * partial files of cut-off saves. None of them is ever listed or read, so nothing else would
 * remove them. Only files are taken by those names: a layer id may read like a temporary zip.
 */
export function clearLeftovers(offlineFolder: string): void {
  const downloads = downloadsFolderOf(offlineFolder);
  const actions = actionsFolderOf(offlineFolder);
  const staging = stagingFolderOf(downloads);
  const downloadEntries = entriesOf(downloads);
  const leftovers = [
    ...downloadEntries
      .filter((entry) => entry.isFile() && temporaryZipName.test(entry.name))
      .map((entry) => join(downloads, entry.name))
      .filter((path) => !isTemporaryPathInUse(path)),
    ...(downloadEntries.some((entry) => join(downloads, entry.name) === staging) ? [staging] : []),
    ...entriesOf(actions)
      .filter((entry) => entry.isFile() && partialSaveName.test(entry.name))
      .map((entry) => join(actions, entry.name)),
  ];
  for (const path of leftovers) {
    try {
      rmSync(path, { recursive: true, force: true });
      console.log(`Removed ${path}, left by an earlier run`);
    } catch (error) {
      console.error(`Could not remove ${path}: ${String(error)}`);
    }
  }
}
