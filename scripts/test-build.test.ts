// @vitest-environment node
import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testPageDir } from '../e2e/test-page.ts';

afterEach(() => vi.unstubAllEnvs());

/**
 * Resolves the configuration as for a build without building anything. It does so anew on each
 * call, so the variables stubbed just before the call count.
 */
const outDir = async () =>
  resolve(
    (await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build')).build
      .outDir,
  );

describe('the build folder', () => {
  it('holds a build with the probe apart from the page that `npm run serve` shows', async () => {
    vi.stubEnv('VITE_GLOBE_PROBE', '1');
    expect(await outDir()).toBe(resolve(testPageDir));
    // If `testPageDir` were itself `dist`, the check above would pass with both builds in one
    // folder.
    expect(resolve(testPageDir)).not.toBe(resolve('dist'));
    vi.stubEnv('VITE_GLOBE_PROBE', '');
    expect(await outDir()).toBe(resolve('dist'));
  });
});
