import {
  createWriteStream,
  existsSync,
  fstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  renameSync,
  rmdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { crc32 } from 'node:zlib';
import yauzl, { type Entry, type ZipFile } from 'yauzl';
import { BlockFileReader } from './block-file-reader';
import { isInside } from './offline-folder';
import { archiveProblem, entryNameProblem, nameBoundProblem } from './unpack-checks';
import { maxEntries, maxEntryExtraBytes } from './unpack-limits';

const fileType = 0o170000;
const regularFile = 0o100000;
const directory = 0o040000;

function entryKind(entry: Entry): 'file' | 'directory' | 'other' {
  const mode = (entry.externalFileAttributes >>> 16) & fileType;
  const isFolderName = entry.fileName.endsWith('/');
  if (mode === 0) return isFolderName ? 'directory' : 'file';
  if (mode === directory && isFolderName) return 'directory';
  if (mode === regularFile && !isFolderName) return 'file';
  // Symbolic links above all: one could point anywhere and carry later entries with it.
  return 'other';
}

/**
 * Passes an entry's data through and fails at its end when the data's CRC-32 is not the one the
 * archive gives: the archive reader checks sizes but not checksums, and a package damaged on the
 * way would else be shown with broken tiles.
 */
function checkedData(entry: Entry): Transform {
  let crc = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      crc = crc32(chunk, crc);
      done(null, chunk);
    },
    flush(done) {
      done(
        crc === entry.crc32
          ? null
          : new Error(
              `The entry "${entry.fileName}" is damaged: its data does not match its CRC-32`,
            ),
      );
    },
  });
}

function extraBoundProblem(entry: Entry): string | null {
  const bytes = entry.extraFieldLength + entry.fileCommentLength;
  return bytes > maxEntryExtraBytes
    ? `The entry "${entry.fileName}" carries ${bytes} bytes of extra fields and comment, more than ${maxEntryExtraBytes}`
    : null;
}

function readEntries(zip: ZipFile): Promise<Entry[]> {
  return new Promise((resolveEntries, reject) => {
    const entries: Entry[] = [];
    zip.on('entry', (entry: Entry) => {
      // A name of thousands of parts stops here, before another check walks it, and so does
      // an entry that would hold the host's memory with what it carries beside its name.
      const problem = nameBoundProblem(entry.fileName) ?? extraBoundProblem(entry);
      if (problem) {
        reject(new Error(problem));
        return;
      }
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

async function openArchive(zipPath: string): Promise<ZipFile> {
  const fd = openSync(zipPath, 'r');
  const reader = new BlockFileReader(fd);
  try {
    // yauzl checks the names as well (strictFileNames refuses backslashes) and that each entry
    // unpacks to the size its header gives, which the bounds are checked against.
    return await yauzl.fromRandomAccessReaderPromise(reader, fstatSync(fd).size, {
      lazyEntries: true,
      autoClose: false,
      strictFileNames: true,
      validateEntrySizes: true,
    });
  } catch (error) {
    reader.close();
    throw error;
  }
}

async function unpackInto(zipPath: string, staging: string, top: string): Promise<void> {
  const zip = await openArchive(zipPath);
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
          checkedData(entry),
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
