// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkPort, portSetting } from './port-setting.mjs';

/**
 * Listens from `beforeAll` to `afterAll`, so that its port stays in use through all the tests.
 */
let taken: Server;
let takenPort: number;
// A built page and a content set, so that the server has nothing to say but the port's fault.
let folders: { DIST_DIR: string; CONTENT_DIR: string };
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'port-setting-'));
  folders = { DIST_DIR: join(root, 'dist'), CONTENT_DIR: join(root, 'content') };
  mkdirSync(folders.DIST_DIR);
  mkdirSync(folders.CONTENT_DIR);
  writeFileSync(join(folders.DIST_DIR, 'index.html'), '<!doctype html>');
  taken = createServer();
  // Port 0 lets the system choose, so the number can be read from `address()` only once listening
  // has begun.
  await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
  takenPort = (taken.address() as { port: number }).port;
});
afterAll(async () => {
  await new Promise<void>((done) => taken.close(() => done()));
  rmSync(root, { recursive: true, force: true });
});

interface Ended {
  code: number | null;
  stdout: string;
  stderr: string;
}

// Runs a command in a process group of its own, so that a run that goes on past the check (as
// `npm start` went on into the content and the build) is stopped whole.
function run(command: string, args: string[], env: Record<string, string>): Promise<Ended> {
  return new Promise((done) => {
    // `detached` makes the child the leader of a new process group, which the negative pid below
    // addresses as a whole, grandchildren included.
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (piece: Buffer) => (stdout += piece.toString()));
    child.stderr.on('data', (piece: Buffer) => (stderr += piece.toString()));
    // A run killed here closes with a null code, so the check for code 1 fails. Two runs of at
    // most 15 s each also stay within the 40 s the test allows.
    const stop = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 15_000);
    // `close` comes after the output streams have ended, unlike `exit`, so both strings are
    // complete here.
    child.on('close', (code) => {
      clearTimeout(stop);
      done({ code, stdout, stderr });
    });
  });
}

describe('portSetting', () => {
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['3000', 3000],
    [' 4173 ', 4173],
    ['0', 0],
    ['65535', 65535],
  ])('reads PORT=%j as %d', (text, port) => {
    expect(portSetting(text)).toEqual({ port });
  });

  // 65536 passes the digit pattern and fails on the range, while 123456 fails on its sixth digit.
  // `Number('0x50')` would be 80, so only the pattern refuses that one.
  it.each(['abc', '80a', '-1', '1.5', '65536', '123456', '0x50'])('refuses PORT=%s', (text) => {
    expect(portSetting(text)).toEqual({
      problem: `PORT=${text} is not a port: set PORT to a number from 1 to 65535`,
    });
  });
});

describe('checkPort', () => {
  it('names a taken port and passes a free one', async () => {
    expect(await checkPort({ PORT: String(takenPort) })).toBe(
      `Port ${takenPort} is in use: set PORT to another port`,
    );
    // For port 0 the system picks a free port, so this cannot collide with another program.
    expect(await checkPort({ PORT: '0' })).toBeUndefined();
  });
});

describe('a wrong port setting', () => {
  it.each([
    ['npm run serve', 'npx', ['tsx', 'server/serve.ts']],
    ['npm start', 'npm', ['start', '--silent']],
  ])(
    'ends %s with one line and no stack',
    async (_name, command, args) => {
      for (const [port, line] of [
        [String(takenPort), `Port ${takenPort} is in use: set PORT to another port`],
        ['abc', 'PORT=abc is not a port: set PORT to a number from 1 to 65535'],
      ]) {
        const ended = await run(command, args, { ...folders, PORT: port });
        expect(ended.code, ended.stderr).toBe(1);
        // Compares the whole error output, so a warning about a missing page or content set would
        // fail it too; `folders` keeps those quiet.
        expect(ended.stderr.trim()).toBe(line);
        // Nothing ran before the check: no content, no build.
        expect(ended.stdout).not.toMatch(/Content set|vite|Norvane/);
      }
    },
    40_000,
  );
});
