import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

interface TaskResult {
  task: string;
  files?: number;
  bytes?: number;
  error?: string;
}

/** The module the children run: it answers every `{ root, task }` it is sent with a result. */
export const defaultTaskRunner = fileURLToPath(new URL('./tasks.ts', import.meta.url));

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

/**
 * Runs every task in a pool of child processes (the work is CPU-bound and independent). The
 * first failure stops every child before it is reported, so once this returns or throws no
 * process writes below `root` any more.
 */
export async function runTaskPool(
  root: string,
  tasks: readonly string[],
  workers: number,
  runner = defaultTaskRunner,
): Promise<{ files: number; bytes: number }> {
  const queue = [...tasks];
  let files = 0;
  let bytes = 0;
  // The children load the TypeScript sources through tsx, also when the generator itself runs
  // inside another tool (the tests).
  const children = Array.from({ length: Math.min(workers, queue.length) }, () =>
    fork(runner, ['--content-task-runner'], { execArgv: ['--import', 'tsx'] }),
  );
  const allExited = Promise.all(children.map(exited));
  try {
    await Promise.all(
      children.map(
        (child) =>
          new Promise<void>((done, fail) => {
            const next = () => {
              const task = queue.shift();
              if (task === undefined) return done();
              child.send({ root, task });
            };
            child.on('message', (result: TaskResult) => {
              if (result.error) {
                return fail(new Error(`Task ${result.task} failed: ${result.error}`));
              }
              files += result.files ?? 0;
              bytes += result.bytes ?? 0;
              next();
            });
            child.on('error', fail);
            child.on('exit', (code, signal) =>
              fail(new Error(`A generator process stopped (${code ?? signal})`)),
            );
            next();
          }),
      ),
    );
  } catch (error) {
    // The children killed here report their own exit too; only the first failure counts.
    for (const child of children) child.kill('SIGKILL');
    await allExited;
    throw error;
  }
  for (const child of children) child.disconnect();
  await allExited;
  return { files, bytes };
}
