// @vitest-environment node
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildDesktopHost } from './build-desktop.ts';
import { storageServerPath, tilesServerPath } from '../src/config/content-version.ts';

// A stand-in of the platform module, found in the copied folder's own node_modules: it records
// what the host asks of it and prints the record when the host has nothing left to do.
const platformStandIn = `
const record = { windows: [], channels: [], paths: {}, loaded: [], permissionHandlers: 0 };
process.on('beforeExit', () => { if (!record.printed) { record.printed = true; console.log(JSON.stringify(record)); } });
const paths = { home: process.env.HOME, downloads: process.env.HOME + '/Downloads' };
const emitter = () => ({ on() { return this; }, once() { return this; }, removeListener() { return this; } });
exports.app = {
  ...emitter(),
  isPackaged: true,
  requestSingleInstanceLock: () => true,
  isReady: () => true,
  whenReady: () => Promise.resolve(),
  getPath: (name) => paths[name],
  setPath: (name, value) => { paths[name] = value; record.paths[name] = value; },
  quit() {},
};
exports.BrowserWindow = class {
  static fromWebContents() { return null; }
  static getFocusedWindow() { return null; }
  constructor(options) {
    record.windows.push(options);
    const session = { ...emitter(),
      setPermissionRequestHandler() { record.permissionHandlers++; },
      setPermissionCheckHandler() { record.permissionHandlers++; } };
    this.webContents = { ...emitter(), session, send() {}, setWindowOpenHandler() {}, openDevTools() {} };
    Object.assign(this, emitter());
  }
  isDestroyed() { return false; }
  loadURL(url) { record.loaded.push(url); return Promise.resolve(); }
};
exports.ipcMain = { on: (name) => record.channels.push(name) };
exports.shell = { openExternal: () => Promise.resolve() };
`;

/**
 * Temporary root that holds the build, its copy and the made-up home folder, so one removal clears
 * them all.
 */
let work: string;
/**
 * The copied build, which the three tests share.
 */
let copy: string;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'norvane-desktop-build-'));
  const built = join(work, 'built');
  await buildDesktopHost(built, 'https://storage.example.org');
  // Copied away from the repository, whose node_modules would otherwise answer for it.
  copy = join(work, 'elsewhere', 'desktop-build');
  cpSync(built, copy, { recursive: true });
  mkdirSync(join(copy, 'node_modules', 'electron'), { recursive: true });
  writeFileSync(join(copy, 'node_modules', 'electron', 'index.js'), platformStandIn);
}, 60_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

// Runs the bundled host as a real Node process against a home folder with leftovers in it, then
// checks both what it asked of the platform and what it did on disk.
it('starts the host from a copy of the build folder outside the repository', () => {
  const home = join(work, 'home');
  const downloads = join(home, '.norvane-gmf', 'offline', 'downloads');
  // What a run that crashed mid-download left behind.
  mkdirSync(join(downloads, '.staging', 'unpack-x', 'sst.anomaly'), { recursive: true });
  writeFileSync(join(downloads, '1767139200000.zip'), 'partial');
  // A folder named by a plain id, outside the staging folder: the cleanup must leave it alone.
  mkdirSync(join(downloads, 'sst.anomaly'));

  const output = execFileSync(process.execPath, [join(copy, 'host', 'main.js')], {
    cwd: work,
    env: { PATH: process.env.PATH, HOME: home },
    encoding: 'utf8',
  });
  // The host logs lines of its own first; the record is printed as the process runs out of work,
  // so it is the last line once the trailing newline is trimmed.
  const record = JSON.parse(output.trim().split('\n').pop()!) as {
    windows: { webPreferences: { preload: string } }[];
    channels: string[];
    paths: Record<string, string>;
    loaded: string[];
    permissionHandlers: number;
  };

  expect(record.windows).toHaveLength(1);
  // The preload path is worked out by the host at run time, so the file must exist in the copy.
  expect(existsSync(record.windows[0].webPreferences.preload)).toBe(true);
  expect(record.loaded).toEqual([`file://${join(copy, 'dist', 'index.html')}`]);
  expect(record.paths.downloads).toBe(join(home, '.norvane-gmf', 'offline'));
  expect(record.channels).toHaveLength(5);
  // One request handler and one check handler, each set once on the window's session.
  expect(record.permissionHandlers).toBe(2);
  expect(output).toContain(`Removed ${join(downloads, '.staging')}, left by an earlier run`);
  expect(existsSync(join(downloads, '.staging'))).toBe(false);
  expect(existsSync(join(downloads, '1767139200000.zip'))).toBe(false);
  expect(existsSync(join(downloads, 'sst.anomaly'))).toBe(true);
});

// The braces around id are literal text in the expected addresses: the file holds patterns, still
// to be filled in.
it('writes the package templates of its endpoint beside the host', () => {
  expect(JSON.parse(readFileSync(join(copy, 'host', 'package-templates.json'), 'utf8'))).toEqual({
    layer: `https://storage.example.org${tilesServerPath}/{id}/package.zip`,
    story: `https://storage.example.org${storageServerPath}/stories/{id}/package.zip`,
  });
});

it('bundles the bridge so that it loads nothing but the platform module', () => {
  const bridge = readFileSync(join(copy, 'host', 'bridge.js'), 'utf8');
  // Lists the name in each require call with a double-quoted string, in order and with repeats, so
  // a second call would fail this even for the same module.
  expect([...bridge.matchAll(/require\("([^"]+)"\)/g)].map((match) => match[1])).toEqual([
    'electron',
  ]);
});
