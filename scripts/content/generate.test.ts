// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generateContent } from './generate.ts';

/**
 * The runner is handed over as a module path because worker processes run it; this process never
 * imports it.
 */
const failingRunner = fileURLToPath(new URL('./failing-task-runner.ts', import.meta.url));

/**
 * Signal 0 delivers nothing and only tests whether the process can be reached. Any error counts as
 * ended, which suits workers that this test's own run started.
 */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

// The id of a process that has ended.
function endedPid(): number {
  // spawnSync returns only after the child has exited, so the id belongs to a finished process.
  const { pid } = spawnSync(process.execPath, ['-e', '']);
  return pid;
}

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'generate-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('generateContent', () => {
  it('stops every worker on the first failure, reports it and leaves no staging folder', async () => {
    mkdirSync(join(root, 'content'));
    writeFileSync(join(root, 'content', 'kept.json'), '{}');

    await expect(generateContent(join(root, 'content'), 4, failingRunner)).rejects.toThrow(
      'Task basemap:colored failed: Error: no colours for the basemap',
    );

    // The runner notes its workers beside the staging folder, which itself sits beside `content`,
    // so the notes land directly in `root`.
    const workers = readdirSync(join(root, 'workers')).map(Number);
    // With a single worker, the next check could not show that the others were stopped too.
    expect(workers.length).toBeGreaterThan(1);
    expect(workers.filter(isRunning)).toEqual([]);
    expect(readdirSync(root).sort()).toEqual(['content', 'workers']);
    // The set that was there stays in place.
    expect(readdirSync(join(root, 'content'))).toEqual(['kept.json']);
  }, 30_000);

  it('removes the folders a stopped run left behind, but not those of a run still going', async () => {
    const stale = [`.content.staging-${endedPid()}`, `.content.old-${endedPid()}`];
    // The parent process outlives the test, so its id stands for a run still going. This process's
    // own id would not do, since generateContent clears its own staging folder.
    const running = `.content.staging-${process.ppid}`;
    const other = `.other.staging-${endedPid()}`;
    for (const name of [...stale, running, other]) {
      mkdirSync(join(root, name, 'layers'), { recursive: true });
      writeFileSync(join(root, name, 'layers', 'a.png'), 'x');
    }

    // Stale folders are removed before the tasks start, so the failing run still does the cleanup.
    await expect(generateContent(join(root, 'content'), 2, failingRunner)).rejects.toThrow(
      'basemap:colored',
    );

    expect(stale.filter((name) => existsSync(join(root, name)))).toEqual([]);
    expect(existsSync(join(root, running))).toBe(true);
    expect(existsSync(join(root, other))).toBe(true);
  }, 30_000);
});
