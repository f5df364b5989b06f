// `npx tsx bench/unpack-refusal.ts`: how long the host takes to refuse each kind of hostile
// package, from the archive on disk to the refusal, and the size of each archive. Runs under
// Node alone, as the host's tests do.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  hostilePackages,
  hostileTop,
  widestNamesPackage,
} from '../src/desktop/host/testing/hostile-packages.ts';
import { unpackPackage } from '../src/desktop/host/unpack-package.ts';

const runs = 5;
const folder = mkdtempSync(join(tmpdir(), 'norvane-refusal-'));
try {
  const kinds: [string, () => Uint8Array][] = [
    ...Object.entries(hostilePackages).map(
      ([name, { build }]) => [name, build] as [string, () => Uint8Array],
    ),
    ['the widest names the bounds allow, the last clashing in case', widestNamesPackage],
  ];
  for (const [name, build] of kinds) {
    const archive = build();
    const zipPath = join(folder, 'package.zip');
    writeFileSync(zipPath, archive);
    const times: number[] = [];
    let reason = '';
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      try {
        await unpackPackage(
          zipPath,
          join(folder, 'downloads'),
          join(folder, 'staging'),
          hostileTop,
        );
        reason = 'accepted';
      } catch (error) {
        reason = error instanceof Error ? error.message : String(error);
      }
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    console.log(
      `${name}: ${(archive.length / 1e3).toFixed(1)} kB, refused in ${times[Math.floor(runs / 2)].toFixed(0)} ms` +
        ` (median of ${runs}, slowest ${times[runs - 1].toFixed(0)} ms): ${reason.slice(0, 120)}`,
    );
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
