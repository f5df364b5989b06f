import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import sirv from 'sirv';
import { pageKinds, writeCompressedCopies } from './server/compressed-copies.ts';
import { requestHandler } from './server/content-server.ts';

// Cesium loads its workers, textures and widget assets at run time from
// CESIUM_BASE_URL, so they sit beside the bundle instead of inside it.
const cesiumSource = resolve('node_modules/cesium/Build/Cesium');
const cesiumFolders = ['Workers', 'Assets', 'ThirdParty', 'Widgets'];

function cesiumAssets(): Plugin {
  return {
    name: 'cesium-assets',
    configureServer(server) {
      server.middlewares.use('/cesium', sirv(cesiumSource, { dev: true }));
    },
    writeBundle(options) {
      const out = options.dir ?? resolve('dist');
      for (const folder of cesiumFolders) {
        cpSync(resolve(cesiumSource, folder), resolve(out, 'cesium', folder), { recursive: true });
      }
    },
  };
}

// The content set is served next to the page in development as it is by `npm run serve`.
function contentServer(): Plugin {
  return {
    name: 'content-server',
    configureServer(server) {
      if (existsSync('content')) server.middlewares.use(requestHandler({ contentDir: 'content' }));
    },
  };
}

// Brotli and gzip copies beside the page's text files, including the renderer's own, for the
// project's server to send to browsers that accept them.
function compressedCopies(): Plugin {
  let outDir = resolve('dist');
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      async handler() {
        await writeCompressedCopies(outDir, pageKinds);
      },
    },
  };
}

function gitRevision(): string {
  try {
    return execSync('git rev-parse --short=7 HEAD', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '0000000';
  }
}

export default defineConfig({
  base: './',
  plugins: [react(), cesiumAssets(), contentServer(), compressedCopies()],
  define: {
    __BUILD_TIME__: JSON.stringify(new Date().toISOString()),
    __BUILD_REVISION__: JSON.stringify(gitRevision()),
  },
  build: {
    chunkSizeWarningLimit: 8000,
  },
});
