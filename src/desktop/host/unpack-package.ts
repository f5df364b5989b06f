import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import yauzl, { type Entry, type ZipFile } from 'yauzl';
import { isInside } from './offline-folder';
import { maxEntries, maxUnpackedBytes, maxUnpackedRatio } from './unpack-limits';

const fileType = 0o170000;
const regularFile = 0o100000;
const directory = 0o040000;

// Device names that Windows keeps for itself, with or without an extension.
const reservedName = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

/** Why one part of an entry's name could not be written on every system the host runs on. */
function segmentProblem(segment: string): string | null {
  if (/[. ]$/.test(segment)) return 'a name ending in a dot or a space';
  if (reservedName.test(segment)) return 'a name reserved by Windows';
  // eslint-disable-next-line no-control-regex
  if (/[<>"|?*\x00-\x1f]/.test(segment)) return 'a character Windows does not allow';
  return null;
}

/**
 * Why an entry may not be unpacked, or null. Every entry must lie inside the package's one top
 * folder; names that a file system could read as a way out are refused outright.
 */
export function entryNameProblem(name: string, top: string): string | null {
  if (name.includes('\\')) return 'a backslash';
  if (name.includes('\0')) return 'a NUL character';
  if (name.startsWith('/')) return 'an absolute path';
  if (/^[A-Za-z]:/.test(name) || name.includes(':')) return 'a drive letter or colon';
  const segments = name.replace(/\/$/, '').split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) return 'a ".." or "." part';
  if (segments.some((segment) => segment === '')) return 'an empty part';
  if (segments[0] !== top) return `a place outside the folder "${top}"`;
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem) return problem;
  }
  return null;
}

/**
 * Why the archive as a whole may not be unpacked, or null: it would write more than the bounds
 * allow, or two of its entries would land on one file where case does not count. Read from the
 * central directory, before anything is written; the unpacker checks each entry's size against it.
 */
export function archiveProblem(
  entries: readonly Pick<Entry, 'fileName' | 'uncompressedSize'>[],
  archiveBytes: number,
): string | null {
  if (entries.length > maxEntries) {
    return `The archive holds ${entries.length} entries, more than ${maxEntries}`;
  }
  const unpacked = entries.reduce((sum, entry) => sum + entry.uncompressedSize, 0);
  if (unpacked > maxUnpackedBytes) {
    return `The archive unpacks to ${unpacked} bytes, more than ${maxUnpackedBytes}`;
  }
  if (unpacked > maxUnpackedRatio * Math.max(archiveBytes, 1)) {
    const ratio = Math.round(unpacked / Math.max(archiveBytes, 1));
    return `The archive unpacks to ${ratio} times its size, more than ${maxUnpackedRatio}`;
  }
  const names = new Set<string>();
  const spelled = new Map<string, string>();
  for (const entry of entries) {
    const name = entry.fileName.replace(/\/$/, '');
    if (names.has(name)) return `The archive holds two entries named "${name}"`;
    names.add(name);
    const segments = name.split('/');
    for (let length = 1; length <= segments.length; length++) {
      const path = segments.slice(0, length).join('/');
      const other = spelled.get(path.toLowerCase());
      if (other === undefined) spelled.set(path.toLowerCase(), path);
      else if (other !== path) return `The entries "${other}" and "${path}" differ only in case`;
    }
  }
  return null;
}

function entryKind(entry: Entry): 'file' | 'directory' | 'other' {
  const mode = (entry.externalFileAttributes >>> 16) & fileType;
  const isFolderName = entry.fileName.endsWith('/');
  if (mode === 0) return isFolderName ? 'directory' : 'file';
  if (mode === directory && isFolderName) return 'directory';
  if (mode === regularFile && !isFolderName) return 'file';
  // Symbolic links above all: one could point anywhere and carry later entries with it.
  return 'other';
}

function readEntries(zip: ZipFile): Promise<Entry[]> {
  return new Promise((resolveEntries, reject) => {
    const entries: Entry[] = [];
    zip.on('entry', (entry: Entry) => {
      entries.push(entry);
      // Counted as they come, so that an archive of endless entries stops at the bound.
      if (entries.length > maxEntries) resolveEntries(entries);
      else zip.readEntry();
    });
    zip.once('end', () => resolveEntries(entries));
    zip.once('error', reject);
    zip.readEntry();
  });
}

async function unpackInto(zipPath: string, staging: string, top: string): Promise<void> {
  // yauzl checks the names as well (strictFileNames refuses backslashes) and that each entry
  // unpacks to the size its header gives, which the bounds are checked against.
  const zip = await yauzl.openPromise(zipPath, {
    lazyEntries: true,
    autoClose: false,
    strictFileNames: true,
    validateEntrySizes: true,
  });
  try {
    if (zip.entryCount > maxEntries) {
      throw new Error(`The archive holds ${zip.entryCount} entries, more than ${maxEntries}`);
    }
    const entries = await readEntries(zip);
    for (const entry of entries) {
      const problem = entryNameProblem(entry.fileName, top);
      if (problem) throw new Error(`The entry "${entry.fileName}" has ${problem}`);
      if (entryKind(entry) === 'other') {
        throw new Error(`The entry "${entry.fileName}" is no file or folder`);
      }
    }
    const problem = archiveProblem(entries, statSync(zipPath).size);
    if (problem) throw new Error(problem);
    for (const entry of entries) {
      const target = resolve(staging, ...entry.fileName.replace(/\/$/, '').split('/'));
      if (!isInside(staging, target)) {
        throw new Error(`The entry "${entry.fileName}" leads outside the folder`);
      }
      if (entryKind(entry) === 'directory') {
        mkdirSync(target, { recursive: true });
      } else {
        mkdirSync(dirname(target), { recursive: true });
        // "wx": an entry never replaces another one of the same archive.
        await pipeline(
          await zip.openReadStreamPromise(entry),
          createWriteStream(target, { flags: 'wx' }),
        );
      }
    }
  } finally {
    zip.close();
  }
}

/**
 * Unpacks a package archive into `downloads`, all or nothing: it is unpacked into a staging
 * folder outside `downloads` and moved into place only once complete, replacing an older copy of
 * the same folder. Fails for a damaged archive or a hostile entry, and then changes nothing in
 * `downloads`.
 */
export async function unpackPackage(
  zipPath: string,
  downloadsFolder: string,
  stagingRoot: string,
  top: string,
): Promise<void> {
  mkdirSync(stagingRoot, { recursive: true });
  const staging = mkdtempSync(join(stagingRoot, 'unpack-'));
  try {
    await unpackInto(zipPath, staging, top);
    const unpacked = join(staging, top);
    if (!statSync(unpacked, { throwIfNoEntry: false })?.isDirectory()) {
      throw new Error(`The archive holds no folder "${top}"`);
    }
    const target = join(downloadsFolder, top);
    mkdirSync(downloadsFolder, { recursive: true });
    if (existsSync(target)) renameSync(target, join(staging, `${top}.old`));
    renameSync(unpacked, target);
  } finally {
    rmSync(staging, { recursive: true, force: true });
    // The staging root goes with its last unpacking; another one still running keeps it.
    try {
      rmdirSync(stagingRoot);
    } catch {
      // Not empty: another unpacking uses it.
    }
  }
}
