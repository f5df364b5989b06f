// Bounds on what one package may unpack to. The sample packages measure at most 2.9 MB
// unpacked, 1,515 entries and an unpacked-to-packed ratio of 1.14 for a whole archive (4.7 for
// the best-compressing single tile); a real layer with deeper levels and more steps is larger,
// so each bound leaves a wide margin above them and still keeps a small archive from filling the
// home folder.

/** The sum of the entries' unpacked sizes: about 180 times the largest sample package. */
export const maxUnpackedBytes = 512 * 1024 * 1024;

/** Entries of one archive: about 25 times the sample layer with the most tiles. */
export const maxEntries = 40_000;

/** Unpacked bytes per byte of the archive: tiles are already compressed, so real packages stay near 1. */
export const maxUnpackedRatio = 50;
