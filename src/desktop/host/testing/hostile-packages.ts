import { zipSync, type Zippable } from 'fflate';
import { maxEntries, maxNameDepth, maxNameLength } from '../unpack-limits';

// Layer packages that a hostile or broken server could send, each of a kind that once froze,
// crashed or fooled the host; the host's tests unpack them and the refusal bench times them.

export const hostileTop = 'sst.anomaly';

const none = new Uint8Array(0);
const sound = (): Zippable => ({
  [`${hostileTop}/metadata.json`]: new TextEncoder().encode('{"id":"sst.anomaly"}'),
});

/** `count` folder entries, each `levels` parts of "a" below its own numbered folder. */
function deepFolders(count: number, levels: number): Uint8Array {
  const entries = sound();
  for (let index = 0; index < count; index++) {
    entries[`${hostileTop}/${index}/${'a/'.repeat(levels)}`] = none;
  }
  return zipSync(entries, { level: 9 });
}

/** A sound entry, then one whose stored data has one byte changed after its CRC-32 was taken. */
function damagedData(): Uint8Array {
  const data = new TextEncoder().encode('tile '.repeat(200));
  const archive = zipSync({ ...sound(), [`${hostileTop}/tiles/0/full.png`]: [data, { level: 0 }] });
  archive[Buffer.from(archive).indexOf('tile tile') + 100] ^= 0x01;
  return archive;
}

function named(...names: string[]): Uint8Array {
  return zipSync({
    ...sound(),
    ...Object.fromEntries(names.map((name) => [`${hostileTop}/${name}`, none])),
  });
}

export interface HostilePackage {
  build: () => Uint8Array;
  /** What the refusal says. */
  reason: RegExp;
}

export const hostilePackages = {
  /** 70 folders 1,900 levels deep: 133,000 folders from a package of a few hundred kB. */
  'deep folder names': {
    build: () => deepFolders(70, 1_900),
    reason: /has a name of \d+ characters, more than 512$/,
  },
  /** Names within the length bound, but far deeper than any package goes. */
  'folder names of many short parts': {
    build: () => deepFolders(70, 240),
    reason: /lies 242 levels deep, more than 32$/,
  },
  /** As many entries as allowed, each making four new folders: 160,000 folders in all. */
  'more folders than entries': {
    build: () => deepFolders(39_999, 3),
    reason: /names make more than 40000 files and folders$/,
  },
  /** Eight names of 64 kB, 32,000 levels each. */
  'names of 64 kB': {
    build: () => deepFolders(8, 31_990),
    reason: /has a name of 6\d{4} characters, more than 512$/,
  },
  /** 60 kB beside one name: on each of 40,000 entries it would fill the host's memory, not its disk. */
  'an entry with a long comment': {
    build: () =>
      zipSync({
        ...sound(),
        [`${hostileTop}/legend.png`]: [none, { comment: 'c'.repeat(60_000) }],
      }),
    reason:
      /"sst.anomaly\/legend.png" carries 60000 bytes of extra fields and comment, more than 1024$/,
  },
  'data that does not match its CRC-32': {
    build: damagedData,
    reason: /"sst.anomaly\/tiles\/0\/full.png" is damaged: its data does not match its CRC-32$/,
  },
  'a console name of Windows': {
    build: () => named('CONIN$'),
    reason: /a name reserved by Windows$/,
  },
  'a port name with a superscript digit': {
    build: () => named('tiles/lpt³.png'),
    reason: /a name reserved by Windows$/,
  },
  'one name in two Unicode normal forms': {
    build: () => named('caf\u00e9.json', 'cafe\u0301.json'),
    reason: new RegExp(
      `"sst.anomaly/caf\u00e9.json" and "sst.anomaly/cafe\u0301.json" differ only in Unicode normal form$`,
    ),
  },
} satisfies Record<string, HostilePackage>;

/**
 * The most the name bounds let through: as many entries as allowed, each name of the greatest
 * length and depth, the last differing from the first only in case, so that the clash check
 * reads every name to the end before it refuses.
 */
export function widestNamesPackage(): Uint8Array {
  const folders = Array.from({ length: maxNameDepth - 2 }, (_, level) =>
    `level${level}`.padEnd(8, '-'),
  );
  const above = [hostileTop, ...folders].join('/');
  const files = maxEntries - folders.length - 1;
  const leaf = (index: number) =>
    `${index}`.padStart(5, '0').padEnd(maxNameLength - above.length - 1, 'x');
  const entries: Zippable = {};
  for (let index = 0; index < files - 1; index++) entries[`${above}/${leaf(index)}`] = none;
  entries[`${above}/${leaf(0).toUpperCase()}`] = none;
  return zipSync(entries, { level: 9 });
}
