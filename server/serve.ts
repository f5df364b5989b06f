/*
 * Starts the content server from environment settings and keeps it up until a signal stops it. A
 * bad port setting or a failed start ends the process with one line and code 1, while a missing
 * page or content set only warns.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createContentServer, type ContentServer } from './content-server.ts';
import { defaultHost, portProblem, portSetting } from './port-setting.mjs';

const distDir = process.env.DIST_DIR ?? 'dist';
const contentDir = process.env.CONTENT_DIR ?? 'content';
const host = process.env.HOST;
const setting = portSetting(process.env.PORT);
if (setting.problem !== undefined) {
  console.error(setting.problem);
  process.exit(1);
}
const port = setting.port;

if (!existsSync(join(distDir, 'index.html'))) {
  console.warn(`No built page in ${distDir}/ yet: run "npm run build" first.`);
}
if (!existsSync(contentDir)) {
  console.warn(`No content set in ${contentDir}/ yet: run "npm run content" first.`);
}

let server: ContentServer;
try {
  server = await createContentServer({ distDir, contentDir, port, host });
} catch (error) {
  // A taken port is the user's to change, not a fault of the server: one line, no stack.
  console.error(portProblem(port, host ?? defaultHost, error));
  process.exit(1);
}
console.log(`Norvane - Orbavelt is served at ${server.url.replace('127.0.0.1', 'localhost')}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` gives the first signal a clean close; a second one of the same kind meets Node's
  // default and ends the process at once.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
