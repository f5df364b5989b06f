// The content set's version and the two server paths that carry it, for the page, the server,
// the content generator, the desktop build, the tests and the benchmarks alike: a new content
// version is a change of this one line. Imports nothing, so that every one of them can take it.
export const contentVersion = '1.5.0';

/** The layer data server's path on the storage endpoint, and the content set's folder for it. */
export const tilesServerPath = `/norvane-gmf-tiles/${contentVersion}`;
/** The story and list server's path on the storage endpoint, and the content set's folder for it. */
export const storageServerPath = `/norvane-gmf-storage/${contentVersion}`;
