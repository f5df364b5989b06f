import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { zipSync, type Zippable } from 'fflate';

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
    // A fixed time keeps the archives the same from run to run.
    entries[`${top}/${path}`] = [
      readFileSync(file),
      { level: compressed ? 6 : 0, mtime: new Date('2026-01-01T00:00:00Z') },
    ];
  }
  return zipSync(entries);
}
