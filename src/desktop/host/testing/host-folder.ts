import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { vi } from 'vitest';
import { offlineFolderOf } from '../offline-folder';

/** A real temporary home folder with its offline folder path; `remove` deletes it all. */
export function temporaryHome() {
  const home = mkdtempSync(join(tmpdir(), 'norvane-home-'));
  return {
    home,
    offline: offlineFolderOf(home),
    /** Every file and folder below the home folder, as paths relative to it. */
    tree(): string[] {
      const walk = (folder: string): string[] =>
        readdirSync(folder).flatMap((name) => {
          const path = join(folder, name);
          const entry = relative(home, path);
          return statSync(path, { throwIfNoEntry: false })?.isDirectory()
            ? [`${entry}/`, ...walk(path)]
            : [entry];
        });
      return walk(home).sort();
    },
    remove: () => rmSync(home, { recursive: true, force: true }),
  };
}

/** Every line the host logs or reports as an error, in order. */
export function captureLog(): string[] {
  const lines: string[] = [];
  const record = (...args: unknown[]) => {
    lines.push(args.map((arg) => (arg instanceof Error ? String(arg) : String(arg))).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'error').mockImplementation(record);
  vi.spyOn(console, 'warn').mockImplementation(record);
  return lines;
}
