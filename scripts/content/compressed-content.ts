import { writeCompressedCopies } from '../../server/compressed-copies.ts';

/**
 * Writes brotli and gzip copies of the set's JSON and XML files for the project's server. Runs
 * after the packages are packed, so that the archives hold each file once.
 */
export function compressContent(root: string): Promise<number> {
  return writeCompressedCopies(root, ['.json', '.xml']);
}
