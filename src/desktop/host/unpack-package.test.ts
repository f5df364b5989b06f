// @vitest-environment node
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { temporaryHome } from './testing/host-folder';
import { unpackPackage } from './unpack-package';

let folder: ReturnType<typeof temporaryHome>;

beforeEach(() => {
  folder = temporaryHome();
});

afterEach(() => {
  folder.remove();
});

/** Bytes that do not compress, the same at every run. */
function noise(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let index = 0; index < length; index++) {
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    bytes[index] = state >>> 24;
  }
  return bytes;
}

it('unpacks every byte of an archive whose directory and data span many of the reader’s blocks', async () => {
  // Names of about 450 characters make a central directory of more than one block; a stored
  // picture of 1.5 MB and a deflated one are read in many chunks.
  const folderName = 'n'.repeat(200);
  const files = new Map<string, Uint8Array>();
  for (let index = 0; index < 2_600; index++) {
    files.set(
      `${folderName}/${index}-${'x'.repeat(240)}.json`,
      new TextEncoder().encode(`${index}`),
    );
  }
  files.set('tiles/0/full.png', noise(1_500_000, 1));
  files.set('tiles/1/full.png', noise(300_000, 2));
  const entries: Zippable = {};
  for (const [name, data] of files) {
    entries[`sst.anomaly/${name}`] = [data, { level: name.endsWith('1/full.png') ? 6 : 0 }];
  }
  const zipPath = join(folder.home, 'package.zip');
  writeFileSync(zipPath, zipSync(entries));
  const downloads = join(folder.home, 'downloads');

  await unpackPackage(zipPath, downloads, join(folder.home, 'staging'), 'sst.anomaly');

  const top = join(downloads, 'sst.anomaly');
  expect(readdirSync(join(top, folderName))).toHaveLength(2_600);
  for (const [name, data] of files) {
    expect(Buffer.compare(readFileSync(join(top, name)), data), name).toBe(0);
  }
});
