// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, expect, it } from 'vitest';

/**
 * An absolute path, so that the import in the child's inline script does not depend on the working
 * directory.
 */
const packages = fileURLToPath(new URL('./packages.ts', import.meta.url));
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'package-'));
  mkdirSync(join(folder, 'tiles', '0'), { recursive: true });
  // The two files take both routes through packFolder: the .json entry is deflated and the .png
  // entry is stored.
  writeFileSync(join(folder, 'metadata.json'), '{"id":"sst"}');
  writeFileSync(join(folder, 'tiles', '0', '0.png'), 'png');
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// The archive as a generator process in the zone `zone` writes it.
function packIn(zone: string): Buffer {
  // JSON.stringify turns the paths into quoted, escaped string literals. Base64 keeps the binary
  // archive intact while stdout is decoded as text.
  const script = `import { packFolder } from ${JSON.stringify(packages)};
process.stdout.write(Buffer.from(packFolder(${JSON.stringify(folder)}, 'sst')).toString('base64'));`;
  // Each zone needs a process of its own with TZ set from its start, since packages.ts builds its
  // entry date once, when it loads. A child that exits with an error makes this call throw, which
  // fails the test.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return Buffer.from(output, 'base64');
}

it('writes the same package bytes in every time zone', () => {
  const [utc, auckland, newfoundland] = ['UTC', 'Pacific/Auckland', 'America/St_Johns'].map(packIn);
  expect(Object.keys(unzipSync(utc))).toEqual(['sst/metadata.json', 'sst/tiles/0/0.png']);
  expect(auckland.equals(utc)).toBe(true);
  expect(newfoundland.equals(utc)).toBe(true);
  // The entry's clock fields of the first local header: 2026-01-01 12:00:00.
  const time = utc.readUInt16LE(10);
  const date = utc.readUInt16LE(12);
  // Zip dates pack the years since 1980 above four bits of month and five of day: (46 << 9) | (1
  // << 5) | 1 = 23585 reads back as 2026, 1, 1.
  expect([(date >> 9) + 1980, (date >> 5) & 15, date & 31]).toEqual([2026, 1, 1]);
  // Seconds are stored in units of two, hence the doubling; noon is 12 << 11 = 24576.
  expect([time >> 11, (time >> 5) & 63, (time & 31) * 2]).toEqual([12, 0, 0]);
}, 30_000);
