// `npm run bench`: builds the application (with the viewer probe) and the bare
// Cesium page, serves both with the content set and runs every measurement in
// one Chromium. Options: --runs N (default 7), --only NAME (one measurement, by the start of
// its name), --loops N (the unattended showcase's loops; default an hour of showcase).
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { launchBrowser, startServer } from '../e2e/harness.ts';
import type { Measurement } from './measurement.ts';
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

async function main() {
  const root = mkdtempSync(join(tmpdir(), 'norvane-bench-'));
  const { appDir, bareDir } = await buildPages(root);
  const app = await startServer({ distDir: appDir });
  const bare = await startServer({ distDir: bareDir });
  const browser = await launchBrowser();
  try {
    const context = {
      browser,
      appUrl: app.url.replace(/\/$/, ''),
      appDir,
      bareUrl: bare.url.replace(/\/$/, ''),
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
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
