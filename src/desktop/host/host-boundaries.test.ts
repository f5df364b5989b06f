// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const folder = join('src', 'desktop', 'host');

/** The modules a host script loads at run time, as the host's build compiles it. */
function runtimeRequires(file: string): string[] {
  // Compiling to CommonJS turns imports into `require` calls and erases those of types, so a
  // script may still import types from the platform without failing here.
  const { outputText } = ts.transpileModule(readFileSync(join(folder, file), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return [...outputText.matchAll(/require\("([^"]+)"\)/g)].map((match) => match[1]);
}

const scripts = readdirSync(folder).filter(
  (file) => file.endsWith('.ts') && !file.endsWith('.test.ts'),
);

it('the sandboxed bridge script loads nothing but the platform module', () => {
  expect(runtimeRequires('bridge.ts')).toEqual(['electron']);
});

// The list comes from the folder, so a new script is covered without being named. Just the direct
// imports of each script are checked; a helper in the same folder has its own row.
it.each(scripts.filter((file) => file !== 'main.ts' && file !== 'bridge.ts'))(
  '%s runs under Node without the platform',
  (file) => {
    expect(runtimeRequires(file)).not.toContain('electron');
  },
);
