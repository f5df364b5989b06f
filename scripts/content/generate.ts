// Generates the sample content set: `npm run content` (or `tsx scripts/content/generate.ts [folder]`).
// The set is written into a fresh folder beside the target and renamed into place at the end, so
// a server that reads the target never sees half a set.
import { fork } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressContent } from './compressed-content.ts';
import { catalogueEntry, layerFolder } from './layer-files.ts';
import { layerById, layerDefinitions } from './layers.ts';
import { languages } from './languages.ts';
import { packFolder } from './packages.ts';
import { storyDefinitions } from './stories.ts';
import { storyFolder, storyListEntry } from './story-files.ts';
import { taskNames } from './tasks.ts';
import { ContentWriter, storageBase } from './writer.ts';

interface TaskResult {
  task: string;
  files?: number;
  bytes?: number;
  error?: string;
}

/** Runs every task in a pool of child processes (the work is CPU-bound and independent). */
async function runTasks(root: string, workers: number): Promise<{ files: number; bytes: number }> {
  const queue = taskNames();
  const runner = fileURLToPath(new URL('./tasks.ts', import.meta.url));
  let files = 0;
  let bytes = 0;
  // The children load the TypeScript sources through tsx, also when the generator itself runs
  // inside another tool (the tests).
  const children = Array.from({ length: Math.min(workers, queue.length) }, () =>
    fork(runner, ['--content-task-runner'], { execArgv: ['--import', 'tsx'] }),
  );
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
              if (result.error)
                return fail(new Error(`Task ${result.task} failed: ${result.error}`));
              files += result.files ?? 0;
              bytes += result.bytes ?? 0;
              next();
            });
            child.on('exit', (code) => fail(new Error(`A generator process stopped (${code})`)));
            next();
          }),
      ),
    );
  } finally {
    for (const child of children) child.disconnect();
  }
  return { files, bytes };
}

function writeLists(out: ContentWriter): void {
  for (const language of languages) {
    const catalogue = layerDefinitions
      .filter((layer) => layer.listed)
      .map((layer) => catalogueEntry(layer, language, (layer.subLayers ?? []).map(layerById)));
    out.json(`${storageBase}/layers/layers-${language}.json`, catalogue);
    out.json(
      `${storageBase}/stories/stories-${language}.json`,
      storyDefinitions.map((story) => storyListEntry(story, language)),
    );
  }
}

function writePackages(out: ContentWriter, root: string): void {
  for (const layer of layerDefinitions) {
    out.write(
      `${layerFolder(layer.id)}/package.zip`,
      packFolder(join(root, layerFolder(layer.id)), layer.id),
    );
  }
  for (const story of storyDefinitions) {
    out.write(
      `${storyFolder(story.id)}/package.zip`,
      packFolder(join(root, storyFolder(story.id)), `story-${story.id}`),
    );
  }
}

function folderSize(folder: string): { files: number; bytes: number } {
  let files = 0;
  let bytes = 0;
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    const stats = statSync(path);
    if (stats.isDirectory()) {
      const inner = folderSize(path);
      files += inner.files;
      bytes += inner.bytes;
    } else {
      files += 1;
      bytes += stats.size;
    }
  }
  return { files, bytes };
}

/** Generates the whole content set into `target`, replacing what was there. */
export async function generateContent(
  target: string,
  workers = Math.min(availableParallelism(), 8),
) {
  const folder = resolve(target);
  const staging = join(dirname(folder), `.${basename(folder)}.staging-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  try {
    await runTasks(staging, workers);
    const out = new ContentWriter(staging);
    writeLists(out);
    writePackages(out, staging);
    await compressContent(staging);
    const old = join(dirname(folder), `.${basename(folder)}.old-${process.pid}`);
    if (existsSync(folder)) renameSync(folder, old);
    renameSync(staging, folder);
    rmSync(old, { recursive: true, force: true });
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  return folderSize(folder);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const target = process.argv[2] ?? 'content';
  const started = Date.now();
  const { files, bytes } = await generateContent(target);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `Content set written to ${target}/: ${files} files, ${(bytes / 1e6).toFixed(1)} MB in ${seconds} s`,
  );
}
