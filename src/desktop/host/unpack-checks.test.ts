// @vitest-environment node
import { readFileSync } from 'node:fs';
import { archiveProblem, entryNameProblem } from './unpack-checks';
import {
  folderBytes,
  maxEntries,
  maxEntryExtraBytes,
  maxNameDepth,
  maxNameLength,
  maxNamePartBytes,
  maxUnpackedBytes,
  maxUnpackedRatio,
  minRatioBase,
} from './unpack-limits';

// The checks run over an archive's list of entries, not its data, and the first problem found is
// returned as a message, or null. Folders that a name merely implies count as paths: maxEntries -
// 3 tiles and "sst/extra/0.png" are 39,998 entries, but "sst", "sst/tiles" and "sst/extra" bring
// them to 40,001 paths, one past the bound. Implied folders also take part in the clash checks, so
// "sst/TiLeS/0.png" and "sst/tIlEs/1.png" are refused for their folders though the file names
// differ.
describe('archiveProblem', () => {
  // A trailing slash in the name makes a folder entry. The default size suits the cases about
  // names, where 1000 bytes stay well below the size bounds.
  const entry = (fileName: string, uncompressedSize = 1000) => ({ fileName, uncompressedSize });
  // Gives `count` entries but `count` + 2 paths, as the two folders are implied by the names. Its
  // unpacked size is therefore `count` * `size` plus twice folderBytes.
  const tiles = (count: number, size = 1000) =>
    Array.from({ length: count }, (_, index) => entry(`sst/tiles/${index}.png`, size));
  // "sst/" takes 4 of the 512 characters, hence the subtraction. The part of 508 "x" is longer
  // than the 255 bytes a part may have, yet the case expects null here: that bound belongs to
  // `entryNameProblem`.
  const longest = `sst/${'x'.repeat(maxNameLength - 4)}`;

  // Every bound holds at its limit and refuses one past it; archive sizes as a download has them.
  it.each<[string, ReturnType<typeof entry>[], number, string | null]>([
    ['the largest sample layer', tiles(1515, 1917), 3_122_792, null],
    // "sst" and "sst/tiles" are two of the paths.
    ['as many files and folders as allowed', tiles(maxEntries - 2, 10), 400_000, null],
    [
      'one entry more',
      tiles(maxEntries + 1, 10),
      400_000,
      `The archive holds ${maxEntries + 1} entries, more than ${maxEntries}`,
    ],
    [
      'one folder more, which only a name implies',
      [...tiles(maxEntries - 3, 10), entry('sst/extra/0.png', 10)],
      400_000,
      `The archive's names make more than ${maxEntries} files and folders`,
    ],
    [
      'the unpacked bound, its folder included',
      [entry('sst/a.png', maxUnpackedBytes - folderBytes)],
      maxUnpackedBytes,
      null,
    ],
    [
      'a byte past it',
      [entry('sst/a.png', maxUnpackedBytes - folderBytes), entry('sst/b.png', 1)],
      maxUnpackedBytes,
      `The archive unpacks to ${maxUnpackedBytes + 1} bytes, more than ${maxUnpackedBytes}`,
    ],
    [
      'an empty folder past it',
      [entry('sst/a.png', maxUnpackedBytes - folderBytes), entry('sst/b/', 0)],
      maxUnpackedBytes,
      `The archive unpacks to ${maxUnpackedBytes + folderBytes} bytes, more than ${maxUnpackedBytes}`,
    ],
    [
      'the ratio bound',
      [entry('sst/a.json', maxUnpackedRatio * 100_000 - folderBytes)],
      100_000,
      null,
    ],
    [
      'past the ratio bound',
      [entry('sst/a.json', maxUnpackedRatio * 100_000 + 100_000 - folderBytes)],
      100_000,
      `The archive unpacks to ${maxUnpackedRatio + 1} times its size, more than ${maxUnpackedRatio}`,
    ],
    [
      'a small archive of a few folders',
      [entry('sst/tiles/0/full.png', 10), entry('sst/legend.png', 10)],
      300,
      null,
    ],
    [
      'a small archive past what its least size allows',
      [entry('sst/a.json', maxUnpackedRatio * minRatioBase - folderBytes + 1)],
      1000,
      `The archive unpacks to 3277 times its size, more than ${maxUnpackedRatio}`,
    ],
    [
      'a folder entry beside its files',
      [entry('sst/', 0), entry('sst/tiles/', 0), entry('sst/tiles/0.png')],
      1000,
      null,
    ],
    [
      'a file and a folder of one name',
      [entry('sst/tiles'), entry('sst/tiles/')],
      1000,
      'The archive holds two entries named "sst/tiles"',
    ],
    [
      'a file with entries below it',
      [entry('sst/tiles'), entry('sst/tiles/0.png')],
      1000,
      'The archive holds a file "sst/tiles" with entries below it',
    ],
    [
      'a file named after a folder that came before it',
      [entry('sst/tiles/0.png'), entry('sst/tiles')],
      1000,
      'The archive holds a file "sst/tiles" with entries below it',
    ],
    [
      'a folder that differs in case from a file’s',
      [entry('sst/TILES/'), entry('sst/tiles/0.png')],
      1000,
      'The entries "sst/TILES" and "sst/tiles" differ only in case',
    ],
    [
      'folders of mixed case on both sides',
      [entry('sst/TiLeS/0.png'), entry('sst/tIlEs/1.png')],
      1000,
      'The entries "sst/TiLeS" and "sst/tIlEs" differ only in case',
    ],
    [
      'one name composed and decomposed',
      [entry('sst/caf\u00e9.json'), entry('sst/cafe\u0301.json')],
      1000,
      'The entries "sst/caf\u00e9.json" and "sst/cafe\u0301.json" differ only in Unicode normal form',
    ],
    [
      'one name in both cases and both forms',
      [entry('sst/CAFE\u0301/a.png'), entry('sst/caf\u00e9/b.png')],
      1000,
      'The entries "sst/CAFE\u0301" and "sst/caf\u00e9" differ only in case and Unicode normal form',
    ],
    [
      'an accented name beside the plain one',
      [entry('sst/cafe\u0301.json'), entry('sst/cafe.json')],
      1000,
      null,
    ],
    ['a name as long as allowed', [entry(longest)], 1000, null],
    [
      'a character longer',
      [entry(`${longest}x`)],
      1000,
      `The entry "sst/${'x'.repeat(76)}…" has a name of ${maxNameLength + 1} characters, more than ${maxNameLength}`,
    ],
    ['a name as deep as allowed', [entry(`sst/${'a/'.repeat(maxNameDepth - 2)}b.png`)], 1000, null],
    ['a folder as deep as allowed', [entry(`sst/${'a/'.repeat(maxNameDepth - 1)}`, 0)], 1000, null],
    [
      'a level deeper',
      [entry(`sst/${'a/'.repeat(maxNameDepth - 1)}b.png`)],
      1000,
      `The entry "sst/${'a/'.repeat(maxNameDepth - 1)}b.png" lies ${maxNameDepth + 1} levels deep, more than ${maxNameDepth}`,
    ],
    [
      'a name too long behind two that clash',
      [entry('sst/A.png'), entry('sst/a.png'), entry(`sst/${'a/'.repeat(32_000)}`)],
      1000,
      `The entry "sst/${'a/'.repeat(38)}…" has a name of 64004 characters, more than ${maxNameLength}`,
    ],
  ])('%s', (_name, entries, archiveBytes, problem) => {
    // The exact text matters, as it shows which check came first: the name of 64,004 characters is
    // reported although two clashing names precede it and it is far too deep as well. Long names
    // are cut to 80 characters before the "…". The archive's size is passed separately, since the
    // ratio depends on it; a tiny archive is measured against minRatioBase instead, so the case of
    // 1000 archive bytes lies exactly one byte past maxUnpackedRatio * minRatioBase.
    expect(archiveProblem(entries, archiveBytes)).toBe(problem);
  });
});

// Ties the readme to the constants: changing a limit in one place without the other fails here.
describe('the bounds the readme states', () => {
  // The path is relative to the working directory, so the tests must run from the folder that
  // holds the readme. Runs of whitespace become one space, because a phrase may be wrapped over
  // two lines and the patterns below expect single spaces.
  const readme = readFileSync('README.md', 'utf8').replace(/\s+/g, ' ');

  // Each pattern captures one number, and the function beside it converts that number to the
  // constant's unit: "1 KiB" of extra fields becomes 1024 bytes. Rewording a sentence in the
  // readme means changing its pattern too. The pattern for files and folders is the one that
  // accepts a thousands comma.
  it.each<[string, RegExp, (stated: number) => number, number]>([
    ['unpacked size', /more than (\d+) MiB/, (mib) => mib * 1024 * 1024, maxUnpackedBytes],
    ['folder size', /each folder counted at (\d+) KiB/, (kib) => kib * 1024, folderBytes],
    ['ratio', /more than (\d+) times its own size/, (times) => times, maxUnpackedRatio],
    ['least archive size', /counted as (\d+) KiB/, (kib) => kib * 1024, minRatioBase],
    ['files and folders', /more than ([\d,]+) files and folders/, (count) => count, maxEntries],
    ['name length', /a name longer than (\d+) characters/, (count) => count, maxNameLength],
    ['name depth', /deeper than (\d+) levels/, (count) => count, maxNameDepth],
    ['part length', /a part longer than (\d+) bytes/, (count) => count, maxNamePartBytes],
    [
      'extra fields and comment',
      /more than (\d+) KiB of extra fields and comment/,
      (kib) => kib * 1024,
      maxEntryExtraBytes,
    ],
  ])('%s', (_name, phrase, toUnits, bound) => {
    // The first match in the text counts, so an earlier sentence with the same wording would be
    // the one compared.
    const stated = phrase.exec(readme)?.[1];
    // Without this a missing phrase would surface below as a bare NaN; the message names the bound
    // instead.
    expect(stated, `the readme states the ${_name}`).toBeDefined();
    // The comma has to go first: `Number('40,000')` is NaN, while "40000" converts.
    expect(toUnits(Number(stated?.replace(/,/g, '')))).toBe(bound);
  });
});

// Specific reasons win over the general one: "/etc/passwd" and "C:/evil" also lie outside "sst"
// but are reported as an absolute path and a drive letter. Reserved names are matched without
// regard to case, extension or a space before the dot, so "nul .png" is refused, while "com10" and
// "COM⁴" pass. At the length bound, 127 "é" and one "e" make 255 bytes and pass.
describe('entryNameProblem', () => {
  // The archive reader checks names too; these hold even where it would let one pass.
  it.each([
    ['sst/metadata.json', null],
    ['sst/tiles/0/', null],
    ['sst/../evil', 'a ".." or "." part'],
    ['sst/./x', 'a ".." or "." part'],
    ['/etc/passwd', 'an absolute path'],
    ['C:/evil', 'a drive letter or colon'],
    ['sst/file:stream', 'a drive letter or colon'],
    ['sst\\evil', 'a backslash'],
    ['sst//evil', 'an empty part'],
    ['sst/evil\0', 'a NUL character'],
    ['other/evil', 'a place outside the folder "sst"'],
    ['sst', null],
    ['sst/tiles./0.png', 'a name ending in a dot or a space'],
    ['sst/com1.txt', 'a name reserved by Windows'],
    ['sst/Nul', 'a name reserved by Windows'],
    ['sst/console.png', null],
    ['sst/a|b.png', 'a character Windows does not allow'],
    ['sst/CONIN$', 'a name reserved by Windows'],
    ['sst/conout$.log', 'a name reserved by Windows'],
    ['sst/COM¹', 'a name reserved by Windows'],
    ['sst/Lpt³.png', 'a name reserved by Windows'],
    ['sst/nul .png', 'a name reserved by Windows'],
    ['sst/COM⁴', null],
    ['sst/com10', null],
    ['sst/conin.png', null],
    // Bytes count, not characters: 128 "é" are 256 bytes.
    [`sst/${'é'.repeat(128)}`, 'a part longer than 255 bytes'],
    [`sst/${'é'.repeat(127)}e`, null],
  ])('%s', (name, problem) => {
    // The second argument is the one top folder that names must stay in; the folder's own name,
    // "sst", is accepted too. The result is a phrase for a longer message, or null when the name
    // is acceptable.
    expect(entryNameProblem(name, 'sst')).toBe(problem);
  });
});
