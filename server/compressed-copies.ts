import { createHash } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';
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

/**
 * Each folder with copies holds one record of the size and hash of the file each copy was made
 * from, by file name. Hidden, so the server never sends it.
 */
export const sourcesRecord = '.compressed-sources';

interface Source {
  size: number;
  sha256: string;
}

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

/** Writes the file's copies; its size and hash when at least one was worth writing. */
async function compress(path: string): Promise<{ written: number; source?: Source }> {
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
    const target = path + encodings[index].suffix;
    // A copy that saves nothing only costs a lookup; one left from an earlier file must go, as
    // the record below vouches for every copy beside the file.
    if (copy.length >= plain.length) await rm(target, { force: true });
    else {
      await writeFile(target, copy);
      written += 1;
    }
  }
  const source = { size: plain.length, sha256: createHash('sha256').update(plain).digest('hex') };
  return written > 0 ? { written, source } : { written };
}

async function readSources(folder: string): Promise<Map<string, Source>> {
  try {
    const parsed = JSON.parse(await readFile(join(folder, sourcesRecord), 'utf8')) as unknown;
    if (!parsed || typeof parsed !== 'object') return new Map();
    const isSource = (value: unknown): value is Source =>
      typeof (value as Partial<Source> | null)?.size === 'number' &&
      typeof (value as Partial<Source> | null)?.sha256 === 'string';
    return new Map(
      Object.entries(parsed as Record<string, unknown>).filter((entry): entry is [string, Source] =>
        isSource(entry[1]),
      ),
    );
  } catch {
    return new Map();
  }
}

/**
 * Writes a brotli and a gzip copy beside every file of the given kinds under `folder`, and
 * records in each folder what its copies were made from. Returns the number of copies written.
 */
export async function writeCompressedCopies(
  folder: string,
  kinds: readonly string[],
): Promise<number> {
  const files = await filesOf(folder, new Set(kinds));
  const made = new Map<string, Map<string, Source | undefined>>();
  // zlib runs the work on the thread pool, so a handful at a time keeps every thread busy.
  let written = 0;
  const queue = [...files];
  const worker = async () => {
    for (let path = queue.pop(); path !== undefined; path = queue.pop()) {
      const result = await compress(path);
      written += result.written;
      const inFolder = made.get(dirname(path)) ?? new Map<string, Source | undefined>();
      made.set(dirname(path), inFolder.set(basename(path), result.source));
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  // Written after the copies, so a run that stops half way vouches for none of its new ones.
  for (const [directory, sources] of made) {
    const record = await readSources(directory);
    for (const [name, source] of sources) {
      if (source) record.set(name, source);
      else record.delete(name);
    }
    const sorted = [...record].sort(([a], [b]) => (a < b ? -1 : 1));
    await writeFile(
      join(directory, sourcesRecord),
      `${JSON.stringify(Object.fromEntries(sorted))}\n`,
    );
  }
  return written;
}

// Keyed by everything a rewrite changes: a file put back with its old time still gets a new
// change time, so an unchanged key means unchanged bytes and the hash need not be read again.
const identity = (stats: Stats) =>
  `${stats.dev}:${stats.ino}:${stats.size}:${stats.mtimeMs}:${stats.ctimeMs}`;

function cached<T>(
  cache: Map<string, { key: string; value: Promise<T> }>,
  path: string,
  key: string,
  load: () => Promise<T>,
): Promise<T> {
  const hit = cache.get(path);
  if (hit?.key === key) return hit.value;
  const value = load();
  cache.set(path, { key, value });
  value.catch(() => {
    if (cache.get(path)?.value === value) cache.delete(path);
  });
  return value;
}

const recordCache = new Map<string, { key: string; value: Promise<Map<string, Source>> }>();
const hashCache = new Map<string, { key: string; value: Promise<string> }>();

function hashOf(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(path)
      .on('data', (piece) => hash.update(piece))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('hex')));
  });
}

/**
 * Whether the copies beside `file` were made from it as it is now: its size and hash are the
 * ones recorded when they were written. Times prove nothing: `cp -p`, `rsync -t` and unpacked
 * archives give a changed file an older time than its copies.
 */
export async function copiesMatch(file: string, stats: Stats): Promise<boolean> {
  const folder = dirname(file);
  const recordPath = join(folder, sourcesRecord);
  let recordStats: Stats;
  try {
    recordStats = await stat(recordPath);
  } catch {
    return false;
  }
  const record = await cached(recordCache, recordPath, identity(recordStats), () =>
    readSources(folder),
  );
  const source = record.get(basename(file));
  if (!source || source.size !== stats.size) return false;
  try {
    return (await cached(hashCache, file, identity(stats), () => hashOf(file))) === source.sha256;
  } catch {
    return false;
  }
}
