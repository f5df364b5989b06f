import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import sirv from 'sirv';
import { pageKinds, writeCompressedCopies } from './server/compressed-copies.ts';
import { contentServer } from './server/dev-content.ts';
import { testPageDir } from './e2e/test-page.ts';
import { storyPlayerRoutes } from './src/stories/story-routes.ts';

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

// The screens that need the renderer as soon as they open, by their routes, with the modules
// they show first, as `loadFirstScreen` loads them; what they do not show at first (the layer
// panel) comes after.
const firstScreens = [
  {
    routes: ['/'],
    modules: [
      'src/globe/globe-views.ts',
      'src/screens/navigation/navigation.tsx',
      'src/screens/data-set-info/data-set-info.tsx',
    ],
  },
  {
    routes: [...storyPlayerRoutes],
    modules: ['src/stories/story-player/story-player.tsx', 'src/globe/globe-views.ts'],
  },
];

/** A route path ("/stories/:storyId/:slideIndex") as a pattern of the address's route. */
function routePattern(route: string): string {
  const segments = route
    .replace(/\/$/, '')
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment));
  return `^${segments.join('/')}/?$`;
}

/** The script, run as the page is parsed, that asks for the chunks of the route's screen. */
function preloadScript(screens: { patterns: string[]; files: string[] }[]): string {
  return `(function () {
  var screens = ${JSON.stringify(screens)};
  var path = location.hash.replace(/^#/, '').split('?')[0] || '/';
  screens.forEach(function (screen) {
    var shown = screen.patterns.some(function (pattern) {
      return new RegExp(pattern, 'i').test(path);
    });
    if (!shown) return;
    screen.files.forEach(function (file) {
      var link = document.createElement('link');
      if (file.slice(-4) === '.css') {
        link.rel = 'preload';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
      }
      link.crossOrigin = '';
      link.href = file;
      document.head.appendChild(link);
    });
  });
})();`;
}

// Without it the renderer is asked for only once the entry script has run, and then shares the
// line with chunks that the first screen does not show: the address now chooses, before the
// entry script runs, what to fetch beside it.
function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter(
          (output): output is Rollup.OutputChunk => output.type === 'chunk',
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const filesOf = (module: string): string[] => {
          const top = chunks.find((chunk) => chunk.facadeModuleId === resolve(module));
          if (!top) throw new Error(`No chunk of its own for ${module}`);
          const files = new Set<string>();
          const visit = (chunk: Rollup.OutputChunk) => {
            if (chunk.isEntry || files.has(chunk.fileName)) return;
            files.add(chunk.fileName);
            for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
            for (const name of chunk.imports) {
              const imported = byName.get(name);
              if (imported) visit(imported);
            }
          };
          visit(top);
          return [...files];
        };
        const screens = firstScreens.map(({ routes, modules }) => ({
          patterns: routes.map(routePattern),
          files: [...new Set(modules.flatMap(filesOf))],
        }));
        return [{ tag: 'script', children: preloadScript(screens), injectTo: 'head' }];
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
  plugins: [react(), cesiumAssets(), contentServer(), compressedCopies(), firstScreenPreload()],
  define: {
    __BUILD_TIME__: JSON.stringify(new Date().toISOString()),
    __BUILD_REVISION__: JSON.stringify(gitRevision()),
  },
  build: {
    outDir: process.env.VITE_GLOBE_PROBE ? testPageDir : 'dist',
    chunkSizeWarningLimit: 8000,
  },
});
