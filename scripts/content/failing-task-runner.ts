// A worker for the generator's tests: every task but "basemap:colored" keeps writing files below
// the staging folder for seconds, as a slow real task would; "basemap:colored" fails as soon as
// another worker is writing. Each worker notes its process id beside the staging folder, so a
// test can tell whether it still runs.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

if (process.send && process.argv.includes('--content-task-runner')) {
  process.on('message', ({ root, task }: { root: string; task: string }) => {
    mkdirSync(join(dirname(root), 'workers'), { recursive: true });
    writeFileSync(join(dirname(root), 'workers', String(process.pid)), task);
    if (task === 'basemap:colored') {
      const until = Date.now() + 20_000;
      while (Date.now() < until && !(existsSync(root) && readdirSync(root).length > 0));
      process.send?.({ task, error: 'Error: no colours for the basemap' });
      return;
    }
    const folder = join(root, task.replaceAll(':', '-'));
    const until = Date.now() + 10_000;
    for (let index = 0; Date.now() < until; index++) {
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${index % 50}.bin`), 'x');
    }
    process.send?.({ task, files: 50, bytes: 50 });
  });
  process.on('disconnect', () => process.exit(0));
}
