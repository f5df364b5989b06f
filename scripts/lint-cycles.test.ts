// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The project's own lint configuration on small fixtures of two modules each, type-aware rules
// off, since the fixtures lie outside the project.
let root: string;
beforeAll(() => {
  // A fresh folder under the system's temp directory serves the whole file, so fixtures stay there
  // from one case to the next. That does no harm while each case writes both a.ts and b.ts anew.
  root = mkdtempSync(join(tmpdir(), 'lint-cycles-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Gives a file's name once for each no-cycle message in it, so a file with two such imports would
 * appear twice. Messages of other rules are dropped and cannot fail a test.
 */
async function cycleErrors(files: Record<string, string>): Promise<string[]> {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  // The configuration path is made absolute from the directory the tests run in, because a
  // relative one would be looked up from `cwd`, the fixture folder.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: resolve('eslint.config.js'),
    overrideConfig: [
      { files: ['**/*.ts'], ...tseslint.configs.disableTypeChecked },
      { languageOptions: { parserOptions: { projectService: false, project: null } } },
    ],
  });
  const results = await eslint.lintFiles(Object.keys(files));
  return results.flatMap((result) =>
    result.messages
      .filter((message) => message.ruleId === 'import-x/no-cycle')
      .map(() => result.filePath.slice(root.length + 1)),
  );
}

describe('the lint rule on import circles', () => {
  it.each([
    [
      'values',
      "import { b } from './b';\nexport const a = () => b;\n",
      "import { a } from './a';\nexport const b = () => a;\n",
    ],
    [
      'types only',
      "import type { B } from './b';\nexport type A = B[];\n",
      "import type { A } from './a';\nexport type B = A | number;\n",
    ],
  ])('fails on a circle of %s', async (_kind, a, b) => {
    // Both ends of the circle must be reported; sorting keeps the order of the lint results out of
    // the comparison.
    expect((await cycleErrors({ 'a.ts': a, 'b.ts': b })).sort()).toEqual(['a.ts', 'b.ts']);
  });

  // Without this case, a rule that reported every import would pass the tests above.
  it('lets an import run one way', async () => {
    expect(
      await cycleErrors({
        'a.ts': "import type { B } from './b';\nexport type A = B[];\n",
        'b.ts': 'export type B = number;\n',
      }),
    ).toEqual([]);
  });
});
