import { readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { isInside, isPlainName } from './offline-folder';

function missing(path: string): Error {
  return Object.assign(new Error(`ENOENT: no such file or directory, open '${path}'`), {
    code: 'ENOENT',
  });
}

/** Reads one JSON file of the offline folder; every failure gives null and a log line. */
export function loadAction(
  offlineFolder: string,
  actionType: unknown,
  pathToFile?: unknown,
): unknown {
  const type = String(actionType);
  const file =
    typeof pathToFile === 'string' && pathToFile !== ''
      ? join(offlineFolder, ...pathToFile.split('/'))
      : join(offlineFolder, 'actions', type.toLowerCase());
  try {
    const isDefaultFile = typeof pathToFile !== 'string' || pathToFile === '';
    if (isDefaultFile && !isPlainName(actionType)) throw missing(file);
    // A path that leads outside the offline folder, also through a link, is read as missing.
    if (!isInside(offlineFolder, file)) throw missing(file);
    const real = realpathSync(file);
    if (!isInside(realpathSync(offlineFolder), real)) throw missing(file);
    const value: unknown = JSON.parse(readFileSync(real, 'utf8'));
    console.log(`Loaded action ${type} from ${file}`);
    return value;
  } catch (error) {
    console.log(`Error: Could not load action ${type} from ${file} ${String(error)}`);
    return null;
  }
}
