import { mkdirSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainName } from './offline-folder';

let writes = 0;

/** The folder of the persisted actions in the offline folder. */
export function actionsFolderOf(offlineFolder: string): string {
  return join(offlineFolder, 'actions');
}

/**
 * The name of a save's partial file: a dot, the file's name, the process and the number of the
 * save. One that a run left behind when it stopped mid-save matches `partialSaveName`.
 */
function partialName(fileName: string): string {
  return `.${fileName}.${process.pid}.${(writes += 1)}`;
}

export const partialSaveName = /^\.[a-z0-9_-]+\.[0-9]+\.[0-9]+$/;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Writes the action's file in `actions`; never fails towards its caller. The returned promise ends
 * when the write has ended.
 */
export function saveAction(offlineFolder: string, action: unknown): Promise<void> {
  const type = (action as { type?: unknown } | null)?.type;
  if (!isPlainName(type)) {
    // The type names the file: anything but a plain name could reach outside `actions`.
    console.error(`saveAction: Invalid action type ${JSON.stringify(type) ?? String(type)}`);
    return Promise.resolve();
  }
  const folder = actionsFolderOf(offlineFolder);
  const file = join(folder, type.toLowerCase());
  // Written beside and renamed over the old file, so that a reader never sees half a file and
  // two saves of one type cannot interleave.
  const partial = join(folder, partialName(type.toLowerCase()));
  const failed = (error: unknown) =>
    console.error(`saveAction: Could not save action to ${file}: ${reasonOf(error)}`);
  try {
    const text = JSON.stringify(action, null, 2);
    mkdirSync(folder, { recursive: true });
    return writeFile(partial, text, 'utf8')
      .then(() => rename(partial, file))
      .then(
        () => console.log(`Saved action to ${file}`),
        async (error: unknown) => {
          failed(error);
          // The partial file may be there or not; a name the system refuses fails here too, and
          // the start-up sweep takes what is left.
          await rm(partial, { force: true }).catch(() => undefined);
        },
      );
  } catch (error) {
    failed(error);
    return Promise.resolve();
  }
}
