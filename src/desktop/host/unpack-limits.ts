// Bounds on what one package may unpack to. The sample packages measure at most 2.9 MB
// unpacked, 1,515 entries and 650 folders, an unpacked-to-packed ratio of 1.14 for a whole
// archive (4.7 for the best-compressing single tile), names of at most 45 characters, 6 parts
// and 23 bytes a part; a real layer with deeper levels and more steps is larger, so each bound
// leaves a wide margin above them and still keeps a small archive from filling the home folder
// or holding the host.

/** The sum of the entries' unpacked sizes and their folders': about 180 times the largest sample package. */
export const maxUnpackedBytes = 512 * 1024 * 1024;

/**
 * Files and folders of one archive, the folders its names imply included: about 18 times the
 * sample layer with the most tiles.
 */
export const maxEntries = 40_000;

/** Unpacked bytes per byte of the archive: tiles are already compressed, so real packages stay near 1. */
export const maxUnpackedRatio = 50;

/**
 * The least archive size the ratio is taken of. A package of a few small files is all headers,
 * and its two or three folders alone would pass the ratio; 50 times this is still nothing to a disk.
 */
export const minRatioBase = 64 * 1024;

/**
 * Characters of one entry's name, checked before anything else reads it: about 11 times the
 * longest sample name. A tile's name is the layer id and five short parts.
 */
export const maxNameLength = 512;

/** Parts of one entry's name, its top folder included: about 5 times a tile's 6. */
export const maxNameDepth = 32;

/** Bytes of one part of a name in UTF-8: what the common file systems allow for one name. */
export const maxNamePartBytes = 255;

/**
 * Bytes of one entry's extra fields and comment together. Zip tools write a few dozen (times,
 * owners, 64-bit sizes); 64 kB of each on 40,000 entries would be gigabytes held in memory.
 */
export const maxEntryExtraBytes = 1024;

/** What a folder takes on disk, counted toward the unpacked size: one block of the common file systems. */
export const folderBytes = 4096;
