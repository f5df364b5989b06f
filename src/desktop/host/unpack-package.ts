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

const fileType = 0o170000;
const regularFile = 0o100000;
const directory = 0o040000;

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

function nextEntry(zip: ZipFile): Promise<Entry | null> {
  return new Promise((resolveEntry, reject) => {
    const onEntry = (entry: Entry) => {
      zip.off('end', onEnd).off('error', onError);
      resolveEntry(entry);
    };
    const onEnd = () => {
      zip.off('entry', onEntry).off('error', onError);
      resolveEntry(null);
    };
    const onError = (error: Error) => {
      zip.off('entry', onEntry).off('end', onEnd);
      reject(error);
    };
    zip.once('entry', onEntry).once('end', onEnd).once('error', onError);
    zip.readEntry();
  });
}

async function unpackInto(zipPath: string, staging: string, top: string): Promise<void> {
  // yauzl checks the names as well (strictFileNames refuses backslashes) and the entry sizes.
  const zip = await yauzl.openPromise(zipPath, {
    lazyEntries: true,
    strictFileNames: true,
    validateEntrySizes: true,
  });
  try {
    for (let entry = await nextEntry(zip); entry; entry = await nextEntry(zip)) {
      const problem = entryNameProblem(entry.fileName, top);
      if (problem) throw new Error(`The entry "${entry.fileName}" has ${problem}`);
      const kind = entryKind(entry);
      if (kind === 'other') throw new Error(`The entry "${entry.fileName}" is no file or folder`);
      const target = resolve(staging, ...entry.fileName.replace(/\/$/, '').split('/'));
      if (!isInside(staging, target)) {
        throw new Error(`The entry "${entry.fileName}" leads outside the folder`);
      }
      if (kind === 'directory') {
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
