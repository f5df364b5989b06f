import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { storageServerPath, tilesServerPath } from '../../src/config/content-version.ts';

/** Writes the files of the content set below one folder and keeps count of them. */
export class ContentWriter {
  files = 0;
  bytes = 0;
  constructor(readonly root: string) {}

  write(path: string, body: Uint8Array | string): void {
    const target = join(this.root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, body);
    this.files += 1;
    this.bytes += typeof body === 'string' ? Buffer.byteLength(body) : body.length;
  }

  json(path: string, value: unknown): void {
    this.write(path, `${JSON.stringify(value, null, 2)}\n`);
  }
}

// The server paths as folders of the set.
export const tilesBase = tilesServerPath.slice(1);
export const storageBase = storageServerPath.slice(1);
