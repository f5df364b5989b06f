// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressContent } from '../scripts/content/compressed-content.ts';
import { pageKinds, writeCompressedCopies } from './compressed-copies.ts';
import { createContentServer, type ContentServer } from './content-server.ts';
import { send, type Answer } from './testing/requests';
import { storageServerPath, tilesServerPath } from '../src/config/content-version.ts';

let root: string;
let server: ContentServer;
/**
 * The answer comes back as sent, with its body still compressed, so that tests can compare
 * headers, lengths and raw bytes.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  send(server.port, path, headers);

const script = '/assets/index-Bx1_z-9Q.js';
const metadata = `${tilesServerPath}/layer/metadata.json`;
const video = `${storageServerPath}/stories/one/clip-HD720.mp4`;
const stale = `${tilesServerPath}/layer/tilemapresource.xml`;
/**
 * The expected text of each file that has compressed copies, keyed by its path on the server.
 */
const texts: Record<string, string> = {
  [script]: 'export const greeting = "hello globe";\n'.repeat(400),
  [metadata]: JSON.stringify({ timestamps: Array.from({ length: 200 }, (_, i) => `2019-${i}`) }),
  [stale]: '<TileMap><TileSets>'.repeat(100),
};

function write(path: string, body: string | Buffer) {
  // The start of the path picks the folder: content paths go below `content`, all others below
  // `dist`, as the server is set up further down.
  const inContent = path.startsWith('/norvane-');
  const file = join(root, inContent ? 'content' : 'dist', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
  return file;
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-files-'));
  write('/index.html', `<!doctype html><title>page</title>${'<p>text</p>'.repeat(200)}`);
  write('/cesium/Workers/createGeometry.js', 'self.onmessage = () => {};\n'.repeat(200));
  write('/assets/images/sea-pictures.png', 'png');
  write('/fonts/font.otf', 'otf');
  write('/assets/index-DIYYgofx.css', 'body { margin: 0 }');
  // Each byte holds its own offset modulo 256, so a range within the first 256 bytes shows by its
  // values where it was cut.
  write(video, Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256)));
  write(`${tilesServerPath}/layer/tiles/0/0/0.png`, 'png');
  for (const [path, text] of Object.entries(texts)) write(path, text);
  // Replaces the text written by the loop above with one of the same length, so the copies are
  // made from other bytes and the file's size gives no hint of it.
  const staleFile = write(stale, texts[stale].replaceAll('TileSets', 'TileSetz'));
  await writeCompressedCopies(join(root, 'dist'), pageKinds);
  await compressContent(join(root, 'content'));
  // A file rewritten after its copies were made, under a later time: the copies are no longer
  // the file.
  writeFileSync(staleFile, texts[stale]);
  // A minute ahead puts the file's time clearly after that of its copies, however quickly the
  // setup runs.
  utimesSync(staleFile, new Date(), new Date(Date.now() + 60_000));
  server = await createContentServer({
    distDir: join(root, 'dist'),
    contentDir: join(root, 'content'),
    port: 0,
  });
});

afterAll(async () => {
  // Closed before the folder goes, so that no request is still reading from it.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Undoes the encoding that the answer itself names, so a wrong Content-Encoding header makes the
 * comparison fail or the decompression throw.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

describe('compressed copies', () => {
  // A missing q counts as 1, so gzip beats `br;q=0.5`. With `*` the encodings tie and the server's
  // own order puts br first. `gzip;q=0, *` rules out gzip alone, and `deflate` has no copy, which
  // leaves the plain file.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *', 'br'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ])('for Accept-Encoding %s sends %s', async (accepted, encoding) => {
    // One path from each folder, as the copies in `dist` and in `content` are made by different
    // functions.
    for (const path of [script, metadata]) {
      const answer = await get(path, accepted === undefined ? {} : { 'Accept-Encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answers too: the file has copies, so another Accept-Encoding
      // would have brought other bytes.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length is that of the bytes sent, so for a copy it is the compressed size.
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(decoded(answer)).toBe(texts[path]);
    }
  });

  it('keeps the type of the file and its other headers', async () => {
    const answer = await get(metadata, { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect((await get(script, { 'Accept-Encoding': 'gzip' })).headers['content-type']).toMatch(
      /^text\/javascript/,
    );
  });

  it.each([`${tilesServerPath}/layer/tiles/0/0/0.png`, video, stale])(
    'sends %s as it is: no copy, or one older than the file',
    async (path) => {
      const answer = await get(path, { 'Accept-Encoding': 'br, gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
      // The copies still hold `TileSetz`, so this text can come only from the file itself.
      if (path === stale) expect(answer.body.toString()).toBe(texts[stale]);
    },
  );

  it.each(['br', 'gzip'])(
    'sends a file rewritten under an older time than its %s copy as it now is',
    async (encoding) => {
      // What `cp -p`, `rsync -t` or an unpacked archive leave: new bytes of the same length, and
      // a time older than the copies'. The server has answered from the copy before.
      const path = `${tilesServerPath}/layer/rewritten-${encoding}.json`;
      // `before` and `after!` have six letters each, which keeps both texts equally long.
      const before = JSON.stringify({ step: 'before'.repeat(100) });
      const after = JSON.stringify({ step: 'after!'.repeat(100) });
      const file = write(path, before);
      await compressContent(join(root, 'content'));
      // This request makes the server judge the copies once while they are good; the next one
      // shows that it does not hold on to that answer.
      const first = await get(path, { 'Accept-Encoding': encoding });
      expect(first.headers['content-encoding']).toBe(encoding);
      expect(decoded(first)).toBe(before);

      writeFileSync(file, after);
      const anHourAgo = new Date(Date.now() - 3_600_000);
      // By time alone the copies would now look newer than the file, and the size has not changed
      // either.
      utimesSync(file, anHourAgo, anHourAgo);
      const answer = await get(path, { 'Accept-Encoding': encoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
      // Copies that do not match count as absent, so the answer no longer depends on
      // Accept-Encoding.
      expect(answer.headers.vary).toBeUndefined();
      expect(answer.body.toString()).toBe(after);

      // Copies made again from the new bytes answer once more.
      await compressContent(join(root, 'content'));
      const again = await get(path, { 'Accept-Encoding': encoding });
      expect(again.headers['content-encoding']).toBe(encoding);
      expect(decoded(again)).toBe(after);
    },
  );

  it('still serves byte ranges of videos to a browser that accepts compression', async () => {
    const answer = await get(video, { Range: 'bytes=100-103', 'Accept-Encoding': 'gzip, br' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Offsets 100 to 103, both ends included, hold the values 100 to 103.
    expect([...answer.body]).toEqual([100, 101, 102, 103]);
  });
});

describe('cache headers', () => {
  const revalidated = 'no-cache';
  it.each([
    [script, 'public, max-age=31536000, immutable'],
    ['/assets/index-DIYYgofx.css', 'public, max-age=31536000, immutable'],
    ['/', revalidated],
    ['/index.html', revalidated],
    ['/cesium/Workers/createGeometry.js', revalidated],
    // below assets/ but copied as it is, with a name that merely looks hashed
    ['/assets/images/sea-pictures.png', revalidated],
    ['/fonts/font.otf', revalidated],
    [metadata, revalidated],
    [video, revalidated],
    [`${tilesServerPath}/layer/tiles/0/0/0.png`, revalidated],
  ])('%s: %s', async (path, cacheControl) => {
    const answer = await get(path, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // `no-cache` lets a browser keep the file but ask again, and the tag is what it asks with.
    expect(answer.headers.etag).toBeTruthy();
  });

  it.each([
    ['/', 'br'],
    [script, 'gzip'],
    [metadata, 'br'],
    [video, 'identity'],
  ])(
    'answers 304 for an unchanged %s (%s) and the file for another tag',
    async (path, encoding) => {
      const headers = { 'Accept-Encoding': encoding };
      const first = await get(path, headers);
      // The tag must come from an answer in the same encoding, since each encoding has its own.
      const again = await get(path, { ...headers, 'If-None-Match': String(first.headers.etag) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // A 304 has to name the same Vary as the full answer, so that a cache matches it to the
      // right stored copy.
      expect(again.headers.vary).toBe(first.headers.vary);
      const changed = await get(path, { ...headers, 'If-None-Match': 'W/"other"' });
      expect(changed.status).toBe(200);
      // Compares the raw bodies, so the full answer must also come in the same encoding as the
      // first.
      expect(changed.body.equals(first.body)).toBe(true);
    },
  );

  it('tags each encoding of a file apart, so a cache never mixes them', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (encoding) => (await get(script, { 'Accept-Encoding': encoding })).headers.etag,
      ),
    );
    // Three encodings mean three different files on disk, so a shared tag would let a cache
    // confirm gzip bytes for a br request.
    expect(new Set(tags).size).toBe(3);
  });
});
