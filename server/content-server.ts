import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import sirv from 'sirv';

/** The two server paths that the content set lives under, each served from the same folder name in the content directory. */
export const contentPrefixes = ['/norvane-gmf-tiles/1.5.0/', '/norvane-gmf-storage/1.5.0/'];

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

// Types the static library does not know, or knows under a name browsers dislike.
const extraTypes: Record<string, string> = {
  '.ico': 'image/x-icon',
  '.xml': 'application/xml',
  '.vtt': 'text/vtt; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

function typeFor(pathname: string): string | undefined {
  const dot = pathname.lastIndexOf('.');
  return dot === -1 ? undefined : extraTypes[pathname.slice(dot).toLowerCase()];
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

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not found');
}

/**
 * Serves the built page at "/" and the content set under its two server paths from one origin.
 * Both folders are read per request (not indexed at start) so that a rebuilt page or a freshly
 * generated content set is served without a restart.
 */
export function createContentServer(options: ContentServerOptions): Promise<ContentServer> {
  const distDir = resolve(options.distDir);
  const contentDir = resolve(options.contentDir);
  const host = options.host ?? '127.0.0.1';

  const setHeaders = (res: ServerResponse, pathname: string) => {
    const type = typeFor(pathname);
    if (type) res.setHeader('Content-Type', type);
  };
  const page = sirv(distDir, {
    dev: true,
    etag: true,
    setHeaders,
    onNoMatch: (_req, res) => notFound(res),
  });
  const content = sirv(contentDir, {
    dev: true,
    etag: true,
    setHeaders: (res, pathname) => {
      setHeaders(res, pathname);
      res.setHeader('Access-Control-Allow-Origin', '*');
    },
    onNoMatch: (_req, res) => notFound(res),
  });

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.statusCode = 405;
      res.setHeader('Allow', 'GET, HEAD');
      res.end();
      return;
    }
    const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0];
    if (!rawPath.startsWith('/') || isUnsafePath(rawPath)) {
      notFound(res);
      return;
    }
    if (contentPrefixes.some((prefix) => rawPath.startsWith(prefix))) {
      content(req, res);
    } else {
      page(req, res);
    }
  };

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
