// @vitest-environment node
import fs, { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createContentServer, isUnsafePath, type ContentServer } from './content-server.ts';
import { send, sendRaw } from './testing/requests';
import { storageServerPath, tilesServerPath } from '../src/config/content-version.ts';

let root: string;
/**
 * One server answers all the requests of this file, so a test that brought it down would also fail
 * the ones after it.
 */
let server: ContentServer;
const get = (path: string, headers: Record<string, string> = {}) =>
  send(server.port, path, headers);

/**
 * A function, because `root` has no value until `beforeAll` has run.
 */
const tilesDir = () => join(root, 'content', tilesServerPath);
const video = `${storageServerPath}/stories/one/clip-HD720.mp4`;
/**
 * Not part of the setup below: the tests that need this file write it themselves, since one of
 * them removes it.
 */
const bigFile = `${tilesServerPath}/big/full.jpg`;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'content-server-'));
  const dist = join(root, 'dist');
  const tiles = join(tilesDir(), 'layer');
  const stories = join(root, 'content', storageServerPath, 'stories', 'one');
  for (const folder of [dist, join(dist, 'fonts'), tiles, stories]) {
    mkdirSync(folder, { recursive: true });
  }
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>page</title>');
  writeFileSync(join(dist, 'favicon.ico'), 'ico');
  writeFileSync(join(dist, 'fonts', 'font.otf'), '0123456789');
  // This file and the next two hold the word 'secret', so a test can tell from the body of an
  // answer whether one of them leaked. They cover three places: hidden inside the page folder,
  // beside both served folders, and in the content folder but outside its two server paths.
  writeFileSync(join(dist, '.hidden'), 'secret');
  writeFileSync(join(root, 'secret.txt'), 'secret');
  writeFileSync(join(root, 'content', 'outside-the-prefixes.json'), '{"secret":true}');
  for (const name of [
    'metadata.json',
    'legend.png',
    'full.jpg',
    'package.zip',
    'tilemapresource.xml',
  ]) {
    // Each file holds just its own name, so the expected types can only follow from the extension,
    // not from the bytes.
    writeFileSync(join(tiles, name), name);
  }
  // Ten digits, each equal to its own offset, so that the expected body of a range can be read
  // straight off its numbers.
  for (const name of ['clip-HD720.mp4', 'captions.vtt', 'font.otf'])
    writeFileSync(join(stories, name), '0123456789');
  server = await createContentServer({ distDir: dist, contentDir: join(root, 'content'), port: 0 });
});

afterAll(async () => {
  // Closing also drops connections that are still open, so it comes before the folder is removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

afterEach(() => {
  // Puts the real `fs.createReadStream` back after the tests that make a read fail.
  vi.restoreAllMocks();
});

describe('createContentServer', () => {
  it('serves the page at the root', async () => {
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect((await get('/favicon.ico')).headers['content-type']).toBe('image/x-icon');
  });

  it.each([
    [`${tilesServerPath}/layer/metadata.json`, 'application/json'],
    [`${tilesServerPath}/layer/legend.png`, 'image/png'],
    [`${tilesServerPath}/layer/full.jpg`, 'image/jpeg'],
    [`${tilesServerPath}/layer/package.zip`, 'application/zip'],
    [`${tilesServerPath}/layer/tilemapresource.xml`, 'application/xml'],
    [`${storageServerPath}/stories/one/clip-HD720.mp4`, 'video/mp4'],
    [`${storageServerPath}/stories/one/captions.vtt`, 'text/vtt'],
    [`${storageServerPath}/stories/one/font.otf`, 'font/otf'],
  ])('serves %s as %s, open to other origins', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    // Cuts off parameters such as a charset, which the table leaves out.
    expect(String(response.headers['content-type']).split(';')[0]).toBe(type);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    '/missing.js',
    `${tilesServerPath}/layer/missing.png`,
    '/.hidden',
    // the content folder is only reachable through the two server paths
    '/outside-the-prefixes.json',
    `${tilesServerPath}/../../outside-the-prefixes.json`,
    `${tilesServerPath}/%2e%2e/%2e%2e/outside-the-prefixes.json`,
    `${storageServerPath}/..%2f..%2foutside-the-prefixes.json`,
    `${tilesServerPath}/../../../secret.txt`,
    `${tilesServerPath}/%2e%2e/%2e%2e/%2e%2e/secret.txt`,
    `${tilesServerPath}/..%2f..%2f..%2fsecret.txt`,
    '/../secret.txt',
    '/%2e%2e/secret.txt',
  ])('answers 404 for %s', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    // The status alone would not show a file's text sent along with a 404.
    expect(response.body.toString()).not.toContain('secret');
  });
});

describe('byte ranges', () => {
  // The same rules on the page path and on the content paths.
  const files = ['/fonts/font.otf', video];

  describe.each(files)('of %s', (path) => {
    // The files are 10 bytes long, so the last offset is 9. 'bytes=-3' asks for the last three
    // bytes, 7 to 9; an end of 100 is cut to 9, and a suffix of 100 gives the whole file.
    // 'bytes=10-' starts one past the last byte, so nothing can be sent and the answer is 416.
    it.each([
      ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
      ['bytes=0-0', 206, '0', 'bytes 0-0/10'],
      ['bytes=-3', 206, '789', 'bytes 7-9/10'],
      ['bytes=7-', 206, '789', 'bytes 7-9/10'],
      ['bytes=5-100', 206, '56789', 'bytes 5-9/10'],
      ['bytes=-100', 206, '0123456789', 'bytes 0-9/10'],
      ['bytes=5-2', 416, undefined, 'bytes */10'],
      ['bytes=10-', 416, undefined, 'bytes */10'],
      // ignored: malformed, another unit, several ranges at once
      ['bytes=abc', 200, '0123456789', undefined],
      ['items=0-5', 200, '0123456789', undefined],
      ['bytes=0-1,5-6', 200, '0123456789', undefined],
    ])('%s: %i', async (range, status, body, contentRange) => {
      const response = await get(path, { Range: range });
      expect(response.status).toBe(status);
      if (body !== undefined) expect(response.body.toString()).toBe(body);
      // For the rows with `undefined` the header has to be absent, as a whole answer with status
      // 200 must not name a range.
      expect(response.headers['content-range']).toBe(contentRange);
      expect(response.headers['accept-ranges']).toBe(status === 416 ? undefined : 'bytes');
    });
  });

  it('tells of ranges on a plain answer', async () => {
    expect((await get(video)).headers['accept-ranges']).toBe('bytes');
  });
});

describe('hostile requests', () => {
  // Builds the raw text of a request, hiding the imported `request` within this block. The two
  // empty strings at the end yield the blank line that closes the head.
  const request = (line: string, ...headers: string[]) =>
    [line, 'Host: localhost', ...headers, 'Connection: close', '', ''].join('\r\n');

  // The answers come from different layers. Node's parser rejects an unknown method with 400 and
  // an oversized head with 431 before the handler runs. The handler checks the method before the
  // path, so 'OPTIONS *' gets 405 although '*' is no valid path, while a GET for a full address
  // gets 404 because it does not start with a slash.
  it.each([
    ['a range that ends before it starts', request('GET / HTTP/1.1', 'Range: bytes=5-2'), 416],
    ['the same on a content path', request(`GET ${video} HTTP/1.1`, 'Range: bytes=5-2'), 416],
    ['a negative range', request(`GET ${video} HTTP/1.1`, 'Range: bytes=--5'), 200],
    [
      'a range past any number',
      request(`GET ${video} HTTP/1.1`, `Range: bytes=0-${'9'.repeat(400)}`),
      206,
    ],
    [
      'a thousand ranges',
      request(
        `GET ${video} HTTP/1.1`,
        `Range: bytes=${Array.from({ length: 1000 }, (_, i) => `${i * 2}-${i * 2}`).join(',')}`,
      ),
      200,
    ],
    [
      'a range with a stale condition',
      request('GET / HTTP/1.1', 'Range: bytes=0-1', 'If-Range: "x"'),
      200,
    ],
    ['a made-up condition', request('GET / HTTP/1.1', 'If-None-Match: ,,,*,'), 200],
    ['a date that is none', request('GET / HTTP/1.1', 'If-Modified-Since: yesterday'), 200],
    ['DELETE', request('DELETE / HTTP/1.1'), 405],
    ['PUT with a body', request('PUT /index.html HTTP/1.1', 'Content-Length: 4') + 'evil', 405],
    ['OPTIONS of everything', request('OPTIONS * HTTP/1.1'), 405],
    ['TRACE', request('TRACE / HTTP/1.1'), 405],
    ['a method nobody knows', request('BREW / HTTP/1.1'), 400],
    ['a lone percent sign', request('GET /% HTTP/1.1'), 404],
    ['a broken encoding', request(`GET ${tilesServerPath}/%E0%A4%A HTTP/1.1`), 404],
    ['a NUL byte', request('GET /index.html%00.png HTTP/1.1'), 404],
    ['a backslash climb', request(`GET ${tilesServerPath}/..%5c..%5csecret.txt HTTP/1.1`), 404],
    ['a full address', request('GET http://elsewhere.example/index.html HTTP/1.1'), 404],
    ['a path of many folders', request(`GET /${'a/'.repeat(3000)}x HTTP/1.1`), 404],
    ['a header of 40 kB', request('GET / HTTP/1.1', `X-Padding: ${'a'.repeat(40_000)}`), 431],
    ['a path of 40 kB', request(`GET /${'a'.repeat(40_000)} HTTP/1.1`), 431],
    [
      'a long list of encodings',
      request('GET / HTTP/1.1', `Accept-Encoding: ${'x;q=0.1, '.repeat(1500)}br`),
      200,
    ],
    ['no request at all', 'HELLO\r\n\r\n', 400],
  ])('%s, then a normal request still succeeds', async (_name, text, status) => {
    expect(await sendRaw(server.port, text)).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // The normal request is the real point of each row: whatever came before, the server must
    // still be running.
    expect((await get('/')).status).toBe(200);
  });

  it('survives a client that leaves in the middle of its request', async () => {
    // The blank line that ends the head is left out, so the server never has a whole request to
    // handle.
    const answer = await sendRaw(server.port, 'GET / HTTP/1.1\r\nHost: localhost\r\n', true);
    // Either outcome is fine: the connection closes without an answer, or Node reports a bad
    // request.
    expect(answer).toMatch(/^(HTTP\/1\.1 400 .*)?$/);
    expect((await get('/')).status).toBe(200);
  });
});

describe('answers that fail while they are sent', () => {
  // 16 MiB, meant to be far more than arrives in one piece, so that a test can step in while the
  // rest is still on its way.
  const bigBody = Buffer.alloc(16 << 20, 7);
  const writeBigFile = () => {
    mkdirSync(join(tilesDir(), 'big'), { recursive: true });
    writeFileSync(join(tilesDir(), 'big', 'full.jpg'), bigBody);
  };

  it('survives a client that leaves in the middle of an answer', async () => {
    writeBigFile();
    await new Promise<void>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server.port, path: bigFile }, (res) => {
        // The first piece shows that the head and part of the body are out; leaving now breaks the
        // answer off in the middle.
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      // Destroying the request can itself raise an error here, which is expected; an error before
      // that is a real failure and rejects.
      req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
      req.end();
    });
    expect((await get('/')).status).toBe(200);
  });

  it('survives a file removed while it is sent, as when a new content set replaces the old', async () => {
    writeBigFile();
    let swapped = false;
    const answer = await send(
      server.port,
      bigFile,
      {},
      {
        onData: () => {
          // Called for more than one piece of the answer, but the folder can be moved away only
          // once.
          if (swapped) return;
          swapped = true;
          const old = join(tilesDir(), '.big-old');
          // The rename takes the whole folder from its served path in one step, before the slower
          // deletion begins.
          renameSync(join(tilesDir(), 'big'), old);
          rmSync(old, { recursive: true });
        },
      },
    );
    // Makes sure the removal really happened during the answer, as the checks below would mean
    // little otherwise.
    expect(swapped).toBe(true);
    expect(answer.status).toBe(200);
    // What was open is still read to its end; the file is gone for the next request.
    if (answer.complete) expect(answer.body.equals(bigBody)).toBe(true);
    expect((await get(bigFile)).status).toBe(404);
    expect((await get('/')).status).toBe(200);
  });

  // A disk error or a file cut short: the read stream fails with the head out or before it.
  function failingRead(bytesBeforeFailure: number) {
    // Only the next stream is replaced; later calls reach the real function again, so the
    // follow-up requests in these tests read real files.
    vi.spyOn(fs, 'createReadStream').mockImplementationOnce(
      () =>
        new Readable({
          // With 1000, the first call delivers 1000 bytes and sets the count to 0, so nothing more
          // follows before the error. With 0, the stream fails without having delivered anything.
          read() {
            if (bytesBeforeFailure > 0) this.push(Buffer.alloc(bytesBeforeFailure));
            bytesBeforeFailure = 0;
            // The delay lets the bytes pushed above go out first, as destroying a stream discards
            // what it still holds.
            setTimeout(
              () => this.destroy(Object.assign(new Error('read failed'), { code: 'EIO' })),
              20,
            );
          },
        }) as unknown as fs.ReadStream,
    );
  }

  it('cuts the connection when a read fails in the middle, so the client sees no whole file', async () => {
    writeBigFile();
    failingRead(1000);
    const answer = await get(bigFile);
    // Shows that the server did read through the replaced function, without which the failure
    // would never have taken place.
    expect(fs.createReadStream).toHaveBeenCalled();
    expect(answer.status).toBe(200);
    // The status 200 has already been sent and cannot be taken back, so a broken-off body is the
    // one sign of failure left to the client.
    expect(answer.complete).toBe(false);
    expect(answer.body.length).toBeLessThan(bigBody.length);
    expect((await get('/')).status).toBe(200);
  });

  it('answers 500 when a read fails before the first byte', async () => {
    writeBigFile();
    failingRead(0);
    const answer = await get(bigFile);
    expect(answer.status).toBe(500);
    // A length set for the whole file must not stay on the error answer, or the client would wait
    // for 16 MiB that never come.
    expect(answer.headers['content-length']).not.toBe(String(bigBody.length));
    // The replaced stream is used up, so the same path now gives the full file: one failed read
    // does not spoil later ones.
    expect((await get(bigFile)).body.equals(bigBody)).toBe(true);
  });
});

describe('isUnsafePath', () => {
  // Segments are compared whole, so '..b' is harmless while '..' is not. Decoding is repeated:
  // '%252e' becomes '%2e' in the first round and '.' in the second, where the check catches it.
  // '%E0%A4%A' ends in a cut-off escape, cannot be decoded and counts as unsafe for that reason.
  it.each([
    ['/a/b/c.png', false],
    ['/a/file%20name.png', false],
    ['/a/..b/c', false],
    ['/a/../c', true],
    ['/a/./c', true],
    ['/a/%2e%2e/c', true],
    ['/a/%2E%2e%2Fc', true],
    ['/a/%252e%252e/c', true],
    ['/a/..%5cc', true],
    ['/a/%00.png', true],
    ['/a/%E0%A4%A', true],
  ])('%s -> %s', (path, unsafe) => {
    expect(isUnsafePath(path)).toBe(unsafe);
  });
});
