import { readdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { isTemporaryPathInUse } from './download-handler';
import { downloadsFolderOf, stagingFolderOf, temporaryZipName } from './offline-folder';

/**
 * Removes what an earlier run of the host left in `downloads` when it stopped mid-way: its
 * staging folder and the temporary zips that no download of this run writes. Neither is ever
 * listed, so nothing else would remove them.
 */
export function clearLeftovers(offlineFolder: string): void {
  const downloads = downloadsFolderOf(offlineFolder);
  let names: string[];
  try {
    names = readdirSync(downloads);
  } catch {
    return;
  }
  const staging = stagingFolderOf(downloads);
  const leftovers = names
    .filter((name) => temporaryZipName.test(name))
    .map((name) => join(downloads, name))
    .filter((path) => !isTemporaryPathInUse(path));
  if (names.includes(basename(staging))) leftovers.push(staging);
  for (const path of leftovers) {
    try {
      rmSync(path, { recursive: true, force: true });
      console.log(`Removed ${path}, left by an earlier run`);
    } catch (error) {
      console.error(`Could not remove ${path}: ${String(error)}`);
    }
  }
}
