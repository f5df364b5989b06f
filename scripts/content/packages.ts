import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { zipSync, type Zippable } from 'fflate';

// Zip entry times are local clock fields, which the zip writer reads from a date in the local
// zone. A date built from local fields gives the same fields in every zone, so every run writes
// the same bytes wherever it runs; noon keeps it clear of any change of clocks.
const entryTime = new Date(2026, 0, 1, 12, 0, 0);

function listFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/**
 * A package archive of a folder: every file below it under one top folder named `top`, so that
 * unpacking it into the downloads folder gives exactly that folder. The archive itself and files
 * in `skip` stay out. Pictures and videos are stored as they are (already compressed).
 */
export function packFolder(
  folder: string,
  top: string,
  skip: (path: string) => boolean = () => false,
): Uint8Array {
  const entries: Zippable = {};
  for (const file of listFiles(folder).sort()) {
    const path = relative(folder, file).split('\\').join('/');
    if (path === 'package.zip' || skip(path)) continue;
    const compressed = /\.(json|xml|vtt|txt)$/.test(path);
    entries[`${top}/${path}`] = [
      readFileSync(file),
      { level: compressed ? 6 : 0, mtime: entryTime },
    ];
  }
  return zipSync(entries);
}
