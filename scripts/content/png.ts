/*
 * Builds complete PNG files in memory, with 8 bits per sample, either in true colour or with a
 * palette. Both encoders check the buffer size first, put a filter byte before each row, deflate
 * the rows and join signature, header, data and end chunk. True colour rows get the filter that
 * scores best for each of them, while palette rows stay unfiltered and their colour table goes
 * ahead of the data. Every chunk takes its length and checksum from the same helper. Only the
 * constant checksum table and the signature are shared between calls.
 */
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of the single byte n after eight bit steps, lowest bit first,
 * which lets crc32 advance a whole byte per lookup. The signed array keeps the same 32 bits; only
 * their reading as a number differs.
 */
const crcTable = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

function crc32(bytes: Uint8Array): number {
  let crc = -1;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  // The shift by 0 turns the signed result into 0 to 4294967295; writeUInt32BE throws on a
  // negative number.
  return (crc ^ -1) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  // The 12 extra bytes are length, type and checksum, four each.
  const out = Buffer.alloc(body.length + 12);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  // The checksum covers type and body but not the length field, so it can only be taken once both
  // are in place.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function header(width: number, height: number, colorType: number): Buffer {
  // The last three bytes stay 0: deflate compression, the standard filter set and no interlacing.
  const body = Buffer.alloc(13);
  body.writeUInt32BE(width, 0);
  body.writeUInt32BE(height, 4);
  body[8] = 8; // bit depth
  body[9] = colorType;
  return chunk('IHDR', body);
}

/**
 * Filters each row with the PNG filter (None, Sub, Up or Paeth) that leaves the smallest sum of
 * residuals, the usual heuristic that keeps smooth pictures small.
 */
function filterRows(pixels: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  // One more byte per row holds the filter number, which a decoder needs to undo the filter.
  const out = new Uint8Array((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : undefined;
    let bestFilter = 0;
    let bestScore = Infinity;
    let best = row;
    // The numbers are the PNG filter types; type 3 (Average) is not tried. As the score must be
    // strictly smaller to win, a tie keeps the lower number.
    for (const filter of [0, 1, 2, 4]) {
      if (filter === 0) {
        candidate.set(row);
      } else {
        for (let i = 0; i < stride; i++) {
          // Neighbours are the unfiltered bytes, one whole pixel back or one row up, because a
          // decoder has already restored those when it reaches this byte. Outside the picture they
          // count as 0.
          const a = i >= bpp ? row[i - bpp] : 0;
          const b = above ? above[i] : 0;
          let predicted = 0;
          if (filter === 1) predicted = a;
          else if (filter === 2) predicted = b;
          else {
            const c = above && i >= bpp ? above[i - bpp] : 0;
            const p = a + b - c;
            const pa = Math.abs(p - a);
            const pb = Math.abs(p - b);
            const pc = Math.abs(p - c);
            // Paeth takes the neighbour closest to a + b - c, with ties going to a, then b. For a
            // = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b is
            // chosen. Another tie order would decode to wrong pixels.
            predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
          }
          // Differences wrap at 256: 3 - 5 is stored as 254, and the decoder's addition wraps back
          // to 3.
          candidate[i] = (row[i] - predicted) & 0xff;
        }
      }
      let score = 0;
      // Residuals count by their distance from 0 in either direction, so 254 (that is, -2) adds 2.
      for (let i = 0; i < stride; i++)
        score += candidate[i] < 128 ? candidate[i] : 256 - candidate[i];
      if (score < bestScore) {
        bestScore = score;
        bestFilter = filter;
        // The candidate buffer is overwritten by the next filter, so the best row has to be a
        // copy.
        best = candidate.slice();
      }
    }
    out[y * (stride + 1)] = bestFilter;
    out.set(best, y * (stride + 1) + 1);
  }
  return out;
}

/** Encodes 8-bit RGB (3 channels) or RGBA (4 channels) pixels, rows top first. */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  channels: 3 | 4 = 4,
): Buffer {
  if (pixels.length !== width * height * channels)
    throw new Error('Pixel buffer does not match the size');
  const data = deflateSync(filterRows(pixels, width, height, channels), { level: 7 });
  return Buffer.concat([
    signature,
    header(width, height, channels === 4 ? 6 : 2),
    chunk('IDAT', data),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * Encodes a palette picture: one byte per pixel indexing `palette` (RGBA entries). Palette
 * pictures of a few dozen colours are several times smaller than true colour ones, which keeps
 * the tile pyramids small.
 */
export function encodeIndexedPng(
  width: number,
  height: number,
  indices: Uint8Array,
  palette: ReadonlyArray<readonly [number, number, number, number]>,
): Buffer {
  if (indices.length !== width * height) throw new Error('Index buffer does not match the size');
  if (palette.length === 0 || palette.length > 256)
    throw new Error('A palette holds 1 to 256 colours');
  const rgb = new Uint8Array(palette.length * 3);
  palette.forEach(([r, g, b], i) => rgb.set([r, g, b], i * 3));
  // The alpha list may be shorter than the palette, and entries past its end are opaque. Alphas 0,
  // 255, 128, 255 are therefore cut to 0, 255, 128; a fully opaque palette leaves -1 here, an
  // empty list and no tRNS chunk.
  let lastOpaque = -1;
  palette.forEach(([, , , a], i) => {
    if (a !== 255) lastOpaque = i;
  });
  const alpha = Uint8Array.from(palette.slice(0, lastOpaque + 1).map(([, , , a]) => a));
  // The buffer starts zeroed and the copy skips the first byte of each row, which leaves filter 0
  // (None) there.
  const rows = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  // The format fixes this order: PLTE before tRNS, and both before IDAT.
  return Buffer.concat([
    signature,
    header(width, height, 3),
    chunk('PLTE', rgb),
    ...(alpha.length ? [chunk('tRNS', alpha)] : []),
    chunk('IDAT', deflateSync(rows, { level: 6 })),
    chunk('IEND', new Uint8Array()),
  ]);
}
