// Builds the desktop package's files into desktop-build/: the host scripts bundled with what they
// load (so the folder runs wherever it is copied), the page built for the desktop with its storage
// endpoint fixed (a page loaded from a file address has no origin to take it from) and its
// content policy, the basemaps beside the page, and the package templates the host checks
// downloads against. Installers are not made here.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build as bundle } from 'esbuild';
import { build } from 'vite';
import { contentVersion as version, tilesServerPath } from '../src/config/content-version.ts';
import { packageTemplates } from '../src/desktop/shared/package-templates.ts';

/** The sample server's address, which `npm run serve` uses by default. */
export const defaultEndpoint = 'http://localhost:8080';

const videoService = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/**
 * What the desktop page may load: its own files and the offline folder (both file addresses), the
 * storage endpoint, the renderer's workers, the video service's script and frame, and the
 * analytics server where the build has one. Nothing may run from elsewhere, and the page may send
 * nothing elsewhere.
 */
export function desktopContentPolicy(
  endpoint: string,
  analyticsBase = '',
  inlineScripts: readonly string[] = [],
): string {
  const storage = new URL(endpoint).origin;
  // The page's own inline scripts (the early request for the first screen's files) run by their
  // hashes, so no other inline script can.
  const inline = inlineScripts.map(
    (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
  const analytics = analyticsBase ? [new URL(analyticsBase).origin] : [];
  const sources: Record<string, string[]> = {
    'default-src': ["'none'"],
    // The renderer compiles WebAssembly, which is no evaluation of text.
    'script-src': ["'self'", ...inline, "'wasm-unsafe-eval'", ...videoService, ...analytics],
    'worker-src': ["'self'", 'blob:'],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'file:', 'data:', 'blob:', storage, ...analytics],
    'media-src': ["'self'", 'file:', 'blob:', storage],
    // The renderer fetches its tiles, the offline ones too, as data before it draws them.
    'connect-src': ["'self'", 'file:', 'data:', 'blob:', storage, ...analytics],
    'font-src': ["'self'", 'data:'],
    'frame-src': videoService,
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(sources)
    .map(([directive, list]) => `${directive} ${list.join(' ')}`)
    .join('; ');
}

/**
 * The renderer's bundled widget library looks for the global object by evaluating text when it
 * loads, which the desktop page's policy refuses, and the refusal would stop the globe's code; the
 * desktop build hands it the global object instead. Its bindings, which evaluate too, never run:
 * the globe shows none of the renderer's own widgets.
 */
const globalWithoutEvaluation = {
  name: 'global-without-evaluation',
  transform(code: string, id: string) {
    const probe = '(0,eval)("this")';
    return /knockout[^/]*\.js$/.test(id) && code.includes(probe)
      ? { code: code.replace(probe, 'globalThis'), map: null }
      : null;
  },
};

/**
 * Builds the page for the desktop into `outDir` (emptied first), reading content from `endpoint`;
 * with `probe` the page carries the probe of a test build.
 */
export async function buildDesktopPage(
  outDir: string,
  endpoint: string,
  { probe = false } = {},
): Promise<void> {
  const settings = { VITE_STORAGE_ENDPOINT: endpoint, VITE_GLOBE_PROBE: probe ? '1' : undefined };
  const previous = Object.fromEntries(
    Object.keys(settings).map((name) => [name, process.env[name]]),
  );
  const apply = (values: Record<string, string | undefined>) => {
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
  apply(settings);
  try {
    await build({
      logLevel: 'warn',
      plugins: [globalWithoutEvaluation],
      build: { outDir: resolve(outDir), emptyOutDir: true },
    });
  } finally {
    apply(previous);
  }
  // A page loaded from a file gets no headers, so its policy is a meta element, first in the head.
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const inlineScripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => text ?? '',
  );
  const policy = desktopContentPolicy(endpoint, process.env.VITE_ANALYTICS_BASE, inlineScripts);
  writeFileSync(
    page,
    html.replace(
      /<head>/,
      `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    ),
  );
  // The desktop build reads its basemaps from its own folder, online or not.
  cpSync(join('content', tilesServerPath, 'basemaps'), join(outDir, 'basemaps'), {
    recursive: true,
  });
}

/**
 * Writes the host into `outDir`/host, each entry script bundled with every module it loads but the
 * platform, which provides itself; the folder's package file names the entry.
 */
export async function buildDesktopHost(outDir: string, endpoint: string): Promise<void> {
  const hostDir = join(outDir, 'host');
  await bundle({
    entryPoints: ['src/desktop/host/main.ts', 'src/desktop/host/bridge.ts'],
    outdir: hostDir,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    external: ['electron'],
    logLevel: 'warning',
  });
  writeFileSync(
    join(hostDir, 'package-templates.json'),
    `${JSON.stringify(packageTemplates(endpoint), null, 2)}\n`,
  );
  writeFileSync(
    join(outDir, 'package.json'),
    `${JSON.stringify({ name: 'norvane-orbavelt', version, main: 'host/main.js', type: 'commonjs' }, null, 2)}\n`,
  );
}

export async function buildDesktop(
  outDir: string,
  endpoint: string,
  options: { probe?: boolean } = {},
): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  await buildDesktopHost(outDir, endpoint);
  await buildDesktopPage(join(outDir, 'dist'), endpoint, options);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const endpoint = (process.env.VITE_STORAGE_ENDPOINT || defaultEndpoint).replace(/\/+$/, '');
  await buildDesktop('desktop-build', endpoint);
  console.log(`Desktop build written to desktop-build/ (content from ${endpoint})`);
}
