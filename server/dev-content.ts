import { existsSync } from 'node:fs';
import type { Plugin, ViteDevServer } from 'vite';
import { requestHandler } from './content-server.ts';

/** What the development server says at start when there is no content set to serve. */
export const noContentWarning = (contentDir: string) =>
  `No content set in ${contentDir}/ yet: the globe stays blank and no story is listed until ` +
  `"npm run content" writes it (about 15 s); this server serves it as soon as it is there.`;

/**
 * Serves the content set beside the page as `npm run serve` does. The folder is read per
 * request, so a set written while the server runs is served without a restart.
 */
export function mountContent(
  server: Pick<ViteDevServer, 'config' | 'middlewares'>,
  contentDir = 'content',
): void {
  // Without it a newcomer meets an empty page and renderer errors, and nothing says why.
  if (!existsSync(contentDir)) server.config.logger.warn(noContentWarning(contentDir));
  server.middlewares.use(requestHandler({ contentDir }));
}

export function contentServer(): Plugin {
  return { name: 'content-server', configureServer: (server) => mountContent(server) };
}
