import {
  folderBytes,
  maxEntries,
  maxNameDepth,
  maxNameLength,
  maxNamePartBytes,
  maxUnpackedBytes,
  maxUnpackedRatio,
  minRatioBase,
} from './unpack-limits';

// Device names that Windows keeps for itself, with or without an extension; it ignores the
// blanks before the extension too, and takes the superscript digits as digits.
const reservedName = /^(con|prn|aux|nul|conin\$|conout\$|com[0-9¹²³]|lpt[0-9¹²³]) *(\..*)?$/i;

/** A name as long as a log line may quote it. */
function quoted(name: string): string {
  return name.length > 80 ? `${name.slice(0, 80)}…` : name;
}

/**
 * Why an entry's name is longer or deeper than any package needs, or null. Asked first, as each
 * entry is read, so that no later check spends time or memory on a name of thousands of parts.
 */
export function nameBoundProblem(name: string): string | null {
  if (name.length > maxNameLength) {
    return `The entry "${quoted(name)}" has a name of ${name.length} characters, more than ${maxNameLength}`;
  }
  // Split only once the length is known to be small.
  const parts = name.replace(/\/$/, '').split('/').length;
  if (parts > maxNameDepth) {
    return `The entry "${quoted(name)}" lies ${parts} levels deep, more than ${maxNameDepth}`;
  }
  return null;
}

/** Why one part of an entry's name could not be written on every system the host runs on. */
function segmentProblem(segment: string): string | null {
  if (/[. ]$/.test(segment)) return 'a name ending in a dot or a space';
  if (reservedName.test(segment)) return 'a name reserved by Windows';
  // eslint-disable-next-line no-control-regex
  if (/[<>"|?*\x00-\x1f]/.test(segment)) return 'a character Windows does not allow';
  if (Buffer.byteLength(segment) > maxNamePartBytes) {
    return `a part longer than ${maxNamePartBytes} bytes`;
  }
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

/** One file or folder that the archive's names make, below its parent. */
interface PathNode {
  spelling: string;
  /** By the spelling that a file system which ignores case and Unicode form sees. */
  children: Map<string, PathNode> | null;
  entry: 'file' | 'folder' | null;
}

// Lower case, then the composed form: macOS takes "café" in either form as one name, and lower
// casing may leave a form that composes differently.
const folded = (part: string) => part.toLowerCase().normalize('NFC');

function clash(other: string, path: string): string {
  const how =
    other.toLowerCase() === path.toLowerCase()
      ? 'case'
      : other.normalize('NFC') === path.normalize('NFC')
        ? 'Unicode normal form'
        : 'case and Unicode normal form';
  return `The entries "${other}" and "${path}" differ only in ${how}`;
}

/**
 * Lays the names out as the tree of files and folders they make, once through each name, so the
 * time stays linear in the names' total length, and stops at the bound on paths. Gives the
 * number of folders, or why the names cannot be unpacked: too many paths, or two names for one
 * place.
 */
function countFolders(names: readonly string[]): { problem: string } | { folders: number } {
  const root: PathNode = { spelling: '', children: null, entry: 'folder' };
  let paths = 0;
  let files = 0;
  for (const fileName of names) {
    const isFolder = fileName.endsWith('/');
    const segments = (isFolder ? fileName.slice(0, -1) : fileName).split('/');
    let node = root;
    for (let depth = 0; depth < segments.length; depth++) {
      if (node.entry === 'file') {
        const file = segments.slice(0, depth).join('/');
        return { problem: `The archive holds a file "${file}" with entries below it` };
      }
      const segment = segments[depth];
      const key = folded(segment);
      node.children ??= new Map();
      let child = node.children.get(key);
      if (child === undefined) {
        if (++paths > maxEntries) {
          return { problem: `The archive's names make more than ${maxEntries} files and folders` };
        }
        child = { spelling: segment, children: null, entry: null };
        node.children.set(key, child);
      } else if (child.spelling !== segment) {
        const above = segments.slice(0, depth);
        return {
          problem: clash([...above, child.spelling].join('/'), [...above, segment].join('/')),
        };
      }
      node = child;
    }
    const name = segments.join('/');
    if (node.entry !== null) return { problem: `The archive holds two entries named "${name}"` };
    if (!isFolder && node.children !== null) {
      return { problem: `The archive holds a file "${name}" with entries below it` };
    }
    node.entry = isFolder ? 'folder' : 'file';
    if (!isFolder) files++;
  }
  return { folders: paths - files };
}

/**
 * Why the archive as a whole may not be unpacked, or null: a name is too long or too deep, the
 * files and folders it makes pass the bounds, or two of its entries would land on one file where
 * case or Unicode form does not count. Read from the central directory, before anything is
 * written; the unpacker checks each entry's size against it.
 */
export function archiveProblem(
  entries: readonly { fileName: string; uncompressedSize: number }[],
  archiveBytes: number,
): string | null {
  for (const entry of entries) {
    const problem = nameBoundProblem(entry.fileName);
    if (problem) return problem;
  }
  if (entries.length > maxEntries) {
    return `The archive holds ${entries.length} entries, more than ${maxEntries}`;
  }
  const tree = countFolders(entries.map((entry) => entry.fileName));
  if ('problem' in tree) return tree.problem;
  const unpacked =
    entries.reduce((sum, entry) => sum + entry.uncompressedSize, 0) + tree.folders * folderBytes;
  if (unpacked > maxUnpackedBytes) {
    return `The archive unpacks to ${unpacked} bytes, more than ${maxUnpackedBytes}`;
  }
  if (unpacked > maxUnpackedRatio * Math.max(archiveBytes, minRatioBase)) {
    const ratio = Math.round(unpacked / Math.max(archiveBytes, 1));
    return `The archive unpacks to ${ratio} times its size, more than ${maxUnpackedRatio}`;
  }
  return null;
}
