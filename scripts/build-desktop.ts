// Builds the desktop package's files into desktop-build/: the host scripts compiled, the page
// built for the desktop with its storage endpoint fixed (a page loaded from a file address has
// no origin to take it from), the basemaps beside the page, and the package templates the host
// checks downloads against. Installers are not made here.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { contentVersion as version, tilesServerPath } from '../src/config/content-version.ts';
import { packageTemplates } from '../src/desktop/shared/package-templates.ts';

/** The sample server's address, which `npm run serve` uses by default. */
export const defaultEndpoint = 'http://localhost:8080';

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
    await build({ logLevel: 'warn', build: { outDir: resolve(outDir), emptyOutDir: true } });
  } finally {
    apply(previous);
  }
  // The desktop build reads its basemaps from its own folder, online or not.
  cpSync(join('content', tilesServerPath, 'basemaps'), join(outDir, 'basemaps'), {
    recursive: true,
  });
}

export function writePackageTemplates(hostDir: string, endpoint: string): void {
  writeFileSync(
    join(hostDir, 'package-templates.json'),
    `${JSON.stringify(packageTemplates(endpoint, version), null, 2)}\n`,
  );
}

async function buildDesktop(outDir: string, endpoint: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  execFileSync('npx', ['tsc', '-p', 'tsconfig.host.json', '--outDir', outDir], {
    stdio: 'inherit',
  });
  writePackageTemplates(join(outDir, 'host'), endpoint);
  writeFileSync(
    join(outDir, 'package.json'),
    `${JSON.stringify({ name: 'norvane-orbavelt', version, main: 'host/main.js', type: 'commonjs' }, null, 2)}\n`,
  );
  await buildDesktopPage(join(outDir, 'dist'), endpoint);
  console.log(`Desktop build written to ${outDir}/ (content from ${endpoint})`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const endpoint = (process.env.VITE_STORAGE_ENDPOINT || defaultEndpoint).replace(/\/+$/, '');
  await buildDesktop('desktop-build', endpoint);
}
