import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createContentServer } from './content-server.ts';

const distDir = process.env.DIST_DIR ?? 'dist';
const contentDir = process.env.CONTENT_DIR ?? 'content';
const port = Number(process.env.PORT ?? 8080);

if (!existsSync(join(distDir, 'index.html'))) {
  console.warn(`No built page in ${distDir}/ yet: run "npm run build" first.`);
}
if (!existsSync(contentDir)) {
  console.warn(`No content set in ${contentDir}/ yet: run "npm run content" first.`);
}

const server = await createContentServer({ distDir, contentDir, port, host: process.env.HOST });
console.log(`Norvane - Orbavelt is served at ${server.url.replace('127.0.0.1', 'localhost')}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
