// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tilesServerPath } from '../src/config/content-version.ts';
import { mountContent, noContentWarning } from './dev-content.ts';
import { send } from './testing/requests';

/**
 * The shape of a connect middleware: calling `next` hands the request on to whatever is mounted
 * after it.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'dev-content-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

// The development server as far as the mount sees it: a logger and a middleware stack.
function devServer() {
  const handlers: Handler[] = [];
  const warn = vi.fn();
  const server = {
    config: { logger: { warn } },
    middlewares: { use: (h: Handler) => handlers.push(h) },
  };
  // The cast is needed because the stub has only the logger and the `use` that `mountContent`
  // touches, not a whole Vite server.
  return { server: server as unknown as Parameters<typeof mountContent>[0], handlers, warn };
}

async function answer(handler: Handler, path: string) {
  // Runs the handler behind a real HTTP server. `next` answers 299, so a test can tell a request
  // that was passed on from one the handler answered itself with 200 or 404.
  const http = createServer((req, res) => handler(req, res, () => res.writeHead(299).end()));
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  try {
    // The `await` matters: with a bare `return` the `finally` block would begin closing the server
    // while the request is still on its way.
    return await send((http.address() as AddressInfo).port, path);
  } finally {
    await new Promise((done) => http.close(done));
  }
}

describe('mountContent', () => {
  it('says at start that there is no content set and serves one written later without a restart', async () => {
    const contentDir = join(root, 'content');
    const { server, handlers, warn } = devServer();
    mountContent(server, contentDir);
    expect(warn).toHaveBeenCalledWith(noContentWarning(contentDir));
    expect(noContentWarning(contentDir)).toContain('"npm run content"');

    const path = `${tilesServerPath}/layer/metadata.json`;
    // The same mounted handler gives 404 here and 200 below, with only the disk changed in
    // between.
    expect((await answer(handlers[0], path)).status).toBe(404);
    mkdirSync(join(contentDir, tilesServerPath, 'layer'), { recursive: true });
    writeFileSync(join(contentDir, tilesServerPath, 'layer', 'metadata.json'), '{"id":"layer"}');
    const served = await answer(handlers[0], path);
    expect(served.status).toBe(200);
    expect(served.body.toString()).toBe('{"id":"layer"}');
    // The page's own files stay the development server's.
    expect((await answer(handlers[0], '/src/main.tsx')).status).toBe(299);
  });

  it('says nothing when the set is there', () => {
    // An empty folder is enough, since the warning depends on whether the folder exists, not on
    // what it holds.
    mkdirSync(join(root, 'content'));
    const { server, handlers, warn } = devServer();
    mountContent(server, join(root, 'content'));
    expect(warn).not.toHaveBeenCalled();
    expect(handlers).toHaveLength(1);
  });
});
