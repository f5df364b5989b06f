// Writes the hostile content set: `npm run content:hostile` (or `tsx scripts/content/hostile/generate.ts [folder]`).
// It is small and needs nothing of the sample set, so it is written in place of the old one.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ContentWriter } from '../writer.ts';
import { writeHostileSet } from './hostile-set.ts';

export const hostileContentDir = 'content-hostile';

export function generateHostileContent(target = hostileContentDir): ContentWriter {
  const folder = resolve(target);
  rmSync(folder, { recursive: true, force: true });
  const out = new ContentWriter(folder);
  writeHostileSet(out);
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const target = process.argv[2] ?? hostileContentDir;
  const { files, bytes } = generateHostileContent(target);
  console.log(
    `Hostile content set written to ${target}/: ${files} files, ${(bytes / 1e3).toFixed(0)} kB`,
  );
}
