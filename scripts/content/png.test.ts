// @vitest-environment node
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodeIndexedPng, encodePng } from './png.ts';

describe('encodePng', () => {
  it.each([3, 4] as const)(
    'writes %i-channel pixels that a PNG reader gets back unchanged',
    (channels) => {
      // With 37 pixels a row is 111 or 148 bytes long, so the 97-byte pattern below starts at
      // another phase from one row to the next.
      const width = 37;
      const height = 11;
      const pixels = new Uint8Array(width * height * channels);
      // gradients, a hard edge and noise-like values exercise every row filter
      for (let i = 0; i < pixels.length; i++)
        pixels[i] = i % 97 < 50 ? (i * 7) & 0xff : (i * i) % 251;
      const decoded = PNG.sync.read(encodePng(width, height, pixels, channels));
      expect([decoded.width, decoded.height]).toEqual([width, height]);
      for (let p = 0; p < width * height; p++) {
        // The reader returns four bytes per pixel even for RGB files, so three-channel pixels are
        // expected back with alpha 255.
        const expected = [
          ...pixels.subarray(p * channels, p * channels + 3),
          channels === 4 ? pixels[p * channels + 3] : 255,
        ];
        expect([...decoded.data.subarray(p * 4, p * 4 + 4)]).toEqual(expected);
      }
    },
  );

  it('refuses a buffer of the wrong size', () => {
    // With the default four channels a 2 by 2 picture needs 16 bytes, so this buffer is one short.
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow();
  });
});

describe('encodeIndexedPng', () => {
  it('keeps the palette colours and the transparency of each entry', () => {
    // The last entry that is not opaque is number 2, so only three alpha values get written; entry
    // 3 must still come back with alpha 255.
    const palette = [
      [0, 0, 0, 0],
      [255, 0, 0, 255],
      [0, 128, 255, 128],
      [10, 20, 30, 255],
    ] as const;
    // Six columns over four colours make row 0 start at index 0 and row 1 at index 2, so a row
    // copied from the wrong offset shows up.
    const indices = Uint8Array.from({ length: 6 * 4 }, (_, i) => i % 4);
    const decoded = PNG.sync.read(encodeIndexedPng(6, 4, indices, palette));
    for (let p = 0; p < indices.length; p++) {
      expect([...decoded.data.subarray(p * 4, p * 4 + 4)]).toEqual([...palette[indices[p]]]);
    }
  });

  it('writes no transparency chunk for an opaque palette', () => {
    const body = encodeIndexedPng(2, 1, Uint8Array.from([0, 1]), [
      [1, 2, 3, 255],
      [4, 5, 6, 255],
    ]);
    // Chunk types stand in the file as plain ASCII, so a byte search finds the chunk if it was
    // written.
    expect(body.includes(Buffer.from('tRNS'))).toBe(false);
    expect([...PNG.sync.read(body).data]).toEqual([1, 2, 3, 255, 4, 5, 6, 255]);
  });
});
