// `npm run bench`: builds the application (with the viewer probe) and the bare
// Cesium page, serves both with the content set and runs every measurement in
// one Chromium. Options: --runs N (default 7), --only NAME (one measurement, by the start of
// its name), --loops N (the unattended showcase's loops; default an hour of showcase),
// --against [LABEL=]DIR (another build's folder, made with VITE_GLOBE_PROBE=1, that the start-up
// figure and the slow-link globe frame measure in the same alternating runs; may be repeated).
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { launchBrowser, startServer } from '../e2e/harness.ts';
import type { Measurement, OtherBuild } from './measurement.ts';
import { startup } from './startup.ts';
import { playback } from './playback.ts';
import { transfer } from './transfer.ts';
import { storyScreens } from './story-screens.ts';
import { unattended } from './unattended.ts';

// Add a measurement module here.
const measurements: Measurement[] = [startup, playback, transfer, storyScreens, unattended];

const cesiumSource = resolve('node_modules/cesium/Build/Cesium');

function cesiumAssets(outDir: string): Plugin {
  return {
    name: 'bench-cesium-assets',
    writeBundle() {
      for (const folder of ['Workers', 'Assets', 'ThirdParty', 'Widgets']) {
        cpSync(join(cesiumSource, folder), join(outDir, 'cesium', folder), { recursive: true });
      }
    },
  };
}

async function buildPages(root: string) {
  const appDir = join(root, 'app');
  const bareDir = join(root, 'bare');
  process.env.VITE_GLOBE_PROBE = '1';
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: resolve('bench/bare'),
    base: './',
    logLevel: 'warn',
    plugins: [cesiumAssets(bareDir)],
    build: { outDir: bareDir, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
  });
  return { appDir, bareDir };
}

function runsOption(): number {
  const index = process.argv.indexOf('--runs');
  const runs = index >= 0 ? Number(process.argv[index + 1]) : 7;
  return Number.isInteger(runs) && runs >= 5 ? runs : 7;
}

// --only NAME runs the measurements whose name begins with NAME ("startup", "playback").
function chosen(measurement: Measurement): boolean {
  const index = process.argv.indexOf('--only');
  return index < 0 || measurement.name.startsWith(process.argv[index + 1] ?? '');
}

/** The folders of --against, each with its label: the text before "=", or the folder's name. */
function againstOption(): { label: string; dir: string }[] {
  const builds: { label: string; dir: string }[] = [];
  process.argv.forEach((argument, index) => {
    if (argument !== '--against') return;
    const value = process.argv[index + 1] ?? '';
    const split = value.indexOf('=');
    const dir = resolve(split > 0 ? value.slice(split + 1) : value);
    const label = split > 0 ? value.slice(0, split) : basename(dir);
    builds.push({ label, dir });
  });
  for (const { dir } of builds) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`--against ${dir}: no index.html`);
    // Without the probe the bench cannot tell when a viewer exists, and would wait forever.
    const assets = join(dir, 'assets');
    const probed = readdirSync(assets).some(
      (file) =>
        file.endsWith('.js') && readFileSync(join(assets, file), 'utf8').includes('__globeViewers'),
    );
    if (!probed) throw new Error(`--against ${dir}: not built with VITE_GLOBE_PROBE=1`);
  }
  return builds;
}

async function main() {
  const againstDirs = againstOption();
  const root = mkdtempSync(join(tmpdir(), 'norvane-bench-'));
  const { appDir, bareDir } = await buildPages(root);
  const app = await startServer({ distDir: appDir });
  const bare = await startServer({ distDir: bareDir });
  const others = await Promise.all(againstDirs.map(({ dir }) => startServer({ distDir: dir })));
  const browser = await launchBrowser();
  try {
    const against: OtherBuild[] = againstDirs.map(({ label }, i) => ({
      label,
      url: others[i].url.replace(/\/$/, ''),
    }));
    const context = {
      browser,
      appUrl: app.url.replace(/\/$/, ''),
      appDir,
      bareUrl: bare.url.replace(/\/$/, ''),
      against,
      runs: runsOption(),
    };
    for (const measurement of measurements.filter(chosen)) {
      console.log(measurement.name);
      await measurement.run(context);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    for (const other of others) await other.close();
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
