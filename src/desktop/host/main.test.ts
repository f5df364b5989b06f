// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, temporaryHome } from './testing/host-folder';

const platform = await vi.hoisted(async () => import('./testing/stand-in-platform'));
vi.mock('electron', () => platform);
// The desktop build writes the templates beside the host's scripts; here they come from the test.
vi.mock('node:fs', async (original) => {
  const fs = await original<typeof import('node:fs')>();
  const { packageTemplates } = await import('../shared/package-templates');
  const templates = JSON.stringify(packageTemplates('http://localhost:8080'));
  const readFileSync = ((path: unknown, ...rest: unknown[]) =>
    String(path).endsWith('package-templates.json')
      ? templates
      : (fs.readFileSync as (...args: unknown[]) => unknown)(
          path,
          ...rest,
        )) as typeof fs.readFileSync;
  return { ...fs, default: { ...fs, readFileSync }, readFileSync };
});

let folder: ReturnType<typeof temporaryHome>;

/** Runs the host's entry script as one start of the application, up to its ready handlers. */
async function startHost({ lock }: { lock: boolean }): Promise<void> {
  platform.resetPlatform(folder.home, { lock });
  vi.resetModules();
  await import('./main');
  await platform.app.start();
}

beforeEach(() => {
  folder = temporaryHome();
  captureLog();
});
afterEach(() => {
  vi.restoreAllMocks();
  folder.remove();
});

describe('a start of the application', () => {
  it('while another run holds the lock quits without touching the offline folder', async () => {
    // The first run's download in flight and a save of it about to be renamed.
    const downloads = join(folder.offline, 'downloads');
    mkdirSync(join(downloads, '.staging', 'unpack-1'), { recursive: true });
    writeFileSync(join(downloads, '1767139200000.zip'), 'part of a zip');
    mkdirSync(join(folder.offline, 'actions'));
    writeFileSync(join(folder.offline, 'actions', '.fetch_layers_success.4242.1'), '{');
    const before = folder.tree();

    await startHost({ lock: false });

    expect(platform.app.quits).toBe(1);
    expect(folder.tree()).toEqual(before);
    expect(platform.BrowserWindow.opened).toEqual([]);
    expect(platform.ipcMain.eventNames()).toEqual([]);
    expect(platform.app.eventNames()).toEqual([]);
    expect(platform.app.getPath('downloads')).toBe(join(folder.home, 'Downloads'));
  });

  it('with the lock opens the window, and brings it forward when the application is started again', async () => {
    await startHost({ lock: true });
    const [window] = platform.BrowserWindow.opened;
    expect(platform.BrowserWindow.opened).toHaveLength(1);
    expect(platform.app.getPath('downloads')).toBe(folder.offline);

    window.minimized = true;
    platform.app.emit('second-instance', {}, ['norvane'], folder.home);
    platform.app.emit('second-instance', {}, ['norvane'], folder.home);

    expect(window.calls).toEqual(['restore', 'show', 'focus', 'show', 'focus']);
    expect(platform.BrowserWindow.opened).toEqual([window]);
    expect(platform.app.quits).toBe(0);
  });

  it('with its window closed (as on macOS) opens a new one when started again', async () => {
    await startHost({ lock: true });
    platform.BrowserWindow.opened[0].close();
    platform.app.emit('second-instance', {}, ['norvane'], folder.home);
    expect(platform.BrowserWindow.opened).toHaveLength(2);
  });
});
