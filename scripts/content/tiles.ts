/**
 * Tile layout of the geographic tiling that the globe renderer uses for both the data layers and
 * the background maps: two 256-pixel tiles side by side at level 0, twice as many each way per
 * level. Rows are counted from the south in file names ("reverseY" of the data tiles and the y of
 * tile map service sets alike).
 */
export const tileSize = 256;

export function tileColumns(level: number): number {
  return 2 ** (level + 1);
}

export function tileRows(level: number): number {
  return 2 ** level;
}

/** Width and height in pixels of the whole globe at a level. */
export function levelSize(level: number): [number, number] {
  return [tileColumns(level) * tileSize, tileRows(level) * tileSize];
}

/** Every tile of a level: its column, its row from the south, and its top-left pixel in a north-up picture of the level. */
export function* levelTiles(
  level: number,
): Generator<{ x: number; reverseY: number; left: number; top: number }> {
  const rows = tileRows(level);
  for (let x = 0; x < tileColumns(level); x++) {
    for (let reverseY = 0; reverseY < rows; reverseY++) {
      yield { x, reverseY, left: x * tileSize, top: (rows - 1 - reverseY) * tileSize };
    }
  }
}

/** Copies one tile's indices out of a north-up index picture of a whole level. */
export function cutIndexTile(
  indices: Uint8Array,
  levelWidth: number,
  left: number,
  top: number,
): Uint8Array {
  const out = new Uint8Array(tileSize * tileSize);
  for (let y = 0; y < tileSize; y++) {
    const start = (top + y) * levelWidth + left;
    out.set(indices.subarray(start, start + tileSize), y * tileSize);
  }
  return out;
}
