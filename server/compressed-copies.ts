import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/**
 * The compressed copies that sit beside a file ("app.js.br", "app.js.gz"), in the order the
 * server prefers them when a browser accepts both equally.
 */
export const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The page's scripts, styles and other text files, and the binary kinds that compress as well. */
export const pageKinds = ['.js', '.mjs', '.css', '.html', '.svg', '.json', '.xml', '.txt', '.wasm'];

const brotli = promisify(brotliCompress);
const gzipBuffer = promisify(gzip);

// Quality 9 keeps a build of the renderer within a few seconds; 11 saves another tenth of the
// bytes for ten times the time.
const brotliQuality = 9;

async function filesOf(folder: string, kinds: ReadonlySet<string>): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await filesOf(path, kinds)));
    else if (entry.isFile() && kinds.has(extname(entry.name).toLowerCase())) found.push(path);
  }
  return found;
}

async function compress(path: string): Promise<number> {
  const plain = await readFile(path);
  const copies = await Promise.all([
    brotli(plain, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
        [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
      },
    }),
    // gzip writes no time into its header unless asked, so every run writes the same bytes.
    gzipBuffer(plain, { level: 9 }),
  ]);
  let written = 0;
  for (const [index, copy] of copies.entries()) {
    // A copy that saves nothing only costs a lookup.
    if (copy.length >= plain.length) continue;
    await writeFile(path + encodings[index].suffix, copy);
    written += 1;
  }
  return written;
}

/**
 * Writes a brotli and a gzip copy beside every file of the given kinds under `folder`.
 * Returns the number of copies written.
 */
export async function writeCompressedCopies(
  folder: string,
  kinds: readonly string[],
): Promise<number> {
  const files = await filesOf(folder, new Set(kinds));
  // zlib runs the work on the thread pool, so a handful at a time keeps every thread busy.
  let written = 0;
  const queue = [...files];
  const worker = async () => {
    for (let path = queue.pop(); path !== undefined; path = queue.pop()) {
      const copies = await compress(path);
      written += copies;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return written;
}
