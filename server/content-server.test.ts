// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentServer, isUnsafePath, type ContentServer } from './content-server.ts';

let root: string;
let server: ContentServer;

function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: string;
  }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      let body = '';
      res.setEncoding('latin1');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'content-server-'));
  const dist = join(root, 'dist');
  const tiles = join(root, 'content', 'norvane-gmf-tiles', '1.5.0', 'layer');
  const stories = join(root, 'content', 'norvane-gmf-storage', '1.5.0', 'stories', 'one');
  for (const folder of [dist, tiles, stories]) mkdirSync(folder, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>page</title>');
  writeFileSync(join(dist, 'favicon.ico'), 'ico');
  writeFileSync(join(root, 'secret.txt'), 'secret');
  writeFileSync(join(root, 'content', 'outside-the-prefixes.json'), '{}');
  for (const name of [
    'metadata.json',
    'legend.png',
    'full.jpg',
    'package.zip',
    'tilemapresource.xml',
  ]) {
    writeFileSync(join(tiles, name), name);
  }
  for (const name of ['clip-HD720.mp4', 'captions.vtt', 'font.otf'])
    writeFileSync(join(stories, name), '0123456789');
  server = await createContentServer({ distDir: dist, contentDir: join(root, 'content'), port: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('createContentServer', () => {
  it('serves the page at the root', async () => {
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect((await get('/favicon.ico')).headers['content-type']).toBe('image/x-icon');
  });

  it.each([
    ['norvane-gmf-tiles/1.5.0/layer/metadata.json', 'application/json'],
    ['norvane-gmf-tiles/1.5.0/layer/legend.png', 'image/png'],
    ['norvane-gmf-tiles/1.5.0/layer/full.jpg', 'image/jpeg'],
    ['norvane-gmf-tiles/1.5.0/layer/package.zip', 'application/zip'],
    ['norvane-gmf-tiles/1.5.0/layer/tilemapresource.xml', 'application/xml'],
    ['norvane-gmf-storage/1.5.0/stories/one/clip-HD720.mp4', 'video/mp4'],
    ['norvane-gmf-storage/1.5.0/stories/one/captions.vtt', 'text/vtt'],
    ['norvane-gmf-storage/1.5.0/stories/one/font.otf', 'font/otf'],
  ])('serves %s as %s, open to other origins', async (path, type) => {
    const response = await get(`/${path}`);
    expect(response.status).toBe(200);
    expect(String(response.headers['content-type']).split(';')[0]).toBe(type);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a byte range of a video', async () => {
    const response = await get('/norvane-gmf-storage/1.5.0/stories/one/clip-HD720.mp4', {
      Range: 'bytes=2-5',
    });
    expect(response.status).toBe(206);
    expect(response.body).toBe('2345');
  });

  it.each([
    '/missing.js',
    '/norvane-gmf-tiles/1.5.0/layer/missing.png',
    // the content folder is only reachable through the two server paths
    '/outside-the-prefixes.json',
    '/norvane-gmf-tiles/1.5.0/../../secret.txt',
    '/norvane-gmf-tiles/1.5.0/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/norvane-gmf-tiles/1.5.0/..%2f..%2f..%2fsecret.txt',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
  ])('answers 404 for %s', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(response.body).not.toContain('secret');
  });
});

describe('isUnsafePath', () => {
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
