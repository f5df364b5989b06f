// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copiesMatch, writeCompressedCopies } from './compressed-copies.ts';

let root: string;
/**
 * One line of 41 bytes repeated 300 times makes 12,300 bytes, so both compressed forms come out
 * far smaller than the file.
 */
const text = 'function step(time) { return time + 1; }\n'.repeat(300);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'compressed-copies-'));
  mkdirSync(join(root, 'deep', 'er'), { recursive: true });
  writeFileSync(join(root, 'deep', 'er', 'app.js'), text);
  // The upper-case extension checks that kinds are compared in lower case: the tests ask for
  // '.css'.
  writeFileSync(join(root, 'style.CSS'), text);
  // Holds the same compressible text, so only its extension can keep it from getting copies.
  writeFileSync(join(root, 'picture.png'), text);
  // A single byte is shorter than any brotli or gzip output for it, so this file is of a wanted
  // kind but gets no copies.
  writeFileSync(join(root, 'tiny.js'), 'x');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('writeCompressedCopies', () => {
  it('writes a brotli and a gzip copy of each file of the kinds asked for, at any depth', async () => {
    // Two files with two copies each make 4; tiny.js is compressed too but adds nothing to the
    // count.
    expect(await writeCompressedCopies(root, ['.js', '.css'])).toBe(4);
    for (const file of [join(root, 'deep', 'er', 'app.js'), join(root, 'style.CSS')]) {
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(text);
      expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(text);
    }
    // another kind, and a file that compression would only make longer
    for (const name of ['picture.png', 'tiny.js']) {
      expect(existsSync(join(root, `${name}.br`)), name).toBe(false);
      expect(existsSync(join(root, `${name}.gz`)), name).toBe(false);
    }
  });

  it('writes the same bytes on every run', async () => {
    await writeCompressedCopies(root, ['.js']);
    const first = ['.br', '.gz'].map((suffix) =>
      readFileSync(join(root, 'deep', 'er', `app.js${suffix}`)),
    );
    // A gzip header stores its time in whole seconds, so the second run has to start more than a
    // second later for a stored time to show up as different bytes.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await writeCompressedCopies(root, ['.js']);
    ['.br', '.gz'].forEach((suffix, index) =>
      expect(readFileSync(join(root, 'deep', 'er', `app.js${suffix}`)).equals(first[index])).toBe(
        true,
      ),
    );
  });

  it('vouches only for copies of the bytes they were made from, and drops one that no longer saves', async () => {
    const app = join(root, 'deep', 'er', 'app.js');
    await writeCompressedCopies(root, ['.js', '.css']);
    expect(await copiesMatch(app, statSync(app))).toBe(true);
    // A file of another kind, and one without copies, have none to vouch for.
    const picture = join(root, 'picture.png');
    // The folder of this picture does have a record, written for style.CSS, so the answer comes
    // from the missing entry and not from a missing record.
    expect(await copiesMatch(picture, statSync(picture))).toBe(false);

    // 'stop' is as long as 'step', so the recorded size still fits and only the hash can tell that
    // the file has changed.
    writeFileSync(app, text.replace('step', 'stop'));
    expect(await copiesMatch(app, statSync(app))).toBe(false);
    // Rewritten so that compression saves nothing: the old copies must not stay behind.
    writeFileSync(app, 'x');
    // No copy is worth writing now, so this run deletes the old ones and takes app.js out of the
    // record of its folder.
    await writeCompressedCopies(root, ['.js']);
    expect(existsSync(`${app}.br`)).toBe(false);
    expect(existsSync(`${app}.gz`)).toBe(false);
    expect(await copiesMatch(app, statSync(app))).toBe(false);
    // A run over other kinds keeps what the folder's record says of the rest.
    const style = join(root, 'style.CSS');
    // The run for '.js' rewrote this folder's record too, because tiny.js lies here; the entry of
    // style.CSS had to be read back and kept.
    expect(await copiesMatch(style, statSync(style))).toBe(true);
  });
});
