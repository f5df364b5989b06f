import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { storageServerPath, tilesServerPath } from '../src/config/content-version.ts';
import { failAnswer, serveFile, type FileFolder } from './static-files.ts';

/** The two server paths that the content set lives under, each served from the same folder name in the content directory. */
export const contentPrefixes = [`${tilesServerPath}/`, `${storageServerPath}/`];

export interface ContentServerOptions {
  distDir: string;
  contentDir: string;
  /** 0 picks a free port. */
  port: number;
  host?: string;
}

export interface ContentServer {
  /** Base address with a trailing slash, for example "http://127.0.0.1:8080/". */
  url: string;
  port: number;
  server: Server;
  close: () => Promise<void>;
}

/**
 * True when a request path could leave its folder: a "." or ".." segment, a backslash or a
 * NUL byte, in the raw text or after decoding it (repeatedly, so double-encoding does not help),
 * or an encoding that does not decode at all.
 */
export function isUnsafePath(rawPath: string): boolean {
  let text = rawPath;
  for (let round = 0; round < 4; round++) {
    if (/[\\\0]/.test(text)) return true;
    if (text.split('/').some((segment) => segment === '..' || segment === '.')) return true;
    if (!text.includes('%')) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return true;
    }
    if (decoded === text) return false;
    text = decoded;
  }
  return true;
}

/** Vite names its output "[name]-[hash].[ext]" directly in assets/; nothing else in the page is named by content. */
export function isHashedPageFile(path: string): boolean {
  return /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(path);
}

/**
 * Answers the requests of the built page at "/" and of the content set under its two server
 * paths. Without a page folder, every other request goes to `next` (the development server's
 * own). Both folders are read per request (not indexed at start) so that a rebuilt page or a
 * freshly generated content set is served without a restart.
 */
export function requestHandler(options: { distDir?: string; contentDir: string }) {
  const page: FileFolder | undefined = options.distDir
    ? { root: resolve(options.distDir), isHashed: isHashedPageFile }
    : undefined;
  // Each server path is its own folder, so a path can never reach the rest of the content set.
  const content = contentPrefixes.map((prefix) => ({
    prefix,
    folder: {
      root: resolve(options.contentDir, ...prefix.split('/').filter(Boolean)),
      headers: { 'Access-Control-Allow-Origin': '*' },
    } satisfies FileFolder,
  }));

  return (req: IncomingMessage, res: ServerResponse, next?: () => void) => {
    const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0];
    const match = content.find(({ prefix }) => rawPath.startsWith(prefix));
    const folder = match?.folder ?? page;
    if (!folder) {
      if (next) next();
      else failAnswer(res, 404);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.statusCode = 405;
      res.setHeader('Allow', 'GET, HEAD');
      res.end();
      return;
    }
    if (!rawPath.startsWith('/') || isUnsafePath(rawPath)) {
      failAnswer(res, 404, folder);
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      failAnswer(res, 404, folder);
      return;
    }
    const inFolder = match ? path.slice(match.prefix.length - 1) : path;
    serveFile(req, res, folder, inFolder).catch(() => failAnswer(res, 500, folder));
  };
}

/** Serves the built page at "/" and the content set under its two server paths from one origin. */
export function createContentServer(options: ContentServerOptions): Promise<ContentServer> {
  const host = options.host ?? '127.0.0.1';
  const handle = requestHandler(options);
  const server = createServer(handle);
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://${host}:${port}/`,
        port,
        server,
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
    });
  });
}
