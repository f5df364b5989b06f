// A front server for the benchmark: every data tile (a layer's "tiles/" path, not a basemap's)
// is held back by a fixed delay before it is passed on, everything else goes through at once.
// Blank frames that only show on a slow network then show on any machine.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tilesServerPath } from '../src/config/content-version.ts';

const DATA_TILE = new RegExp(
  `^${tilesServerPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/(?!basemaps/)[^/]+/tiles/`,
);

export async function holdDataTiles(
  upstream: string,
  delayMs: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  const target = new URL(upstream);
  const server = createServer((incoming, outgoing) => {
    const forward = () => {
      const proxied = request(
        {
          host: target.hostname,
          port: target.port,
          path: incoming.url,
          method: incoming.method,
          headers: incoming.headers,
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      proxied.on('error', () => {
        if (!outgoing.headersSent) outgoing.writeHead(502);
        outgoing.end();
      });
      incoming.pipe(proxied);
    };
    if (DATA_TILE.test(incoming.url ?? '')) setTimeout(forward, delayMs);
    else forward();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
