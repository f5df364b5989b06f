import { mkdirSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainName } from './offline-folder';

let writes = 0;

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
  const folder = join(offlineFolder, 'actions');
  const file = join(folder, type.toLowerCase());
  // Written beside and renamed over the old file, so that a reader never sees half a file and
  // two saves of one type cannot interleave.
  const partial = join(folder, `.${type.toLowerCase()}.${process.pid}.${(writes += 1)}`);
  try {
    const text = JSON.stringify(action, null, 2);
    mkdirSync(folder, { recursive: true });
    return writeFile(partial, text, 'utf8')
      .then(() => rename(partial, file))
      .then(
        () => console.log(`Saved action to ${file}`),
        async (error: unknown) => {
          console.error(error);
          await rm(partial, { force: true });
        },
      );
  } catch (error) {
    console.error(error);
    return Promise.resolve();
  }
}
