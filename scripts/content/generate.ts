// Generates the sample content set: `npm run content` (or `tsx scripts/content/generate.ts [folder]`).
// The set is written into a fresh folder beside the target and renamed into place at the end, so
// a server that reads the target never sees half a set.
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
import { defaultTaskRunner, runTaskPool } from './task-pool.ts';
import { taskNames } from './tasks.ts';
import { ContentWriter, storageBase } from './writer.ts';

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

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// A generator that was stopped from outside leaves its staging and old folders behind; the next
// run removes those whose process is gone, and leaves a run that is still going alone.
function removeStaleFolders(parent: string, name: string): void {
  const prefix = `.${name}.`;
  for (const entry of readdirSync(parent)) {
    if (!entry.startsWith(prefix)) continue;
    const match = /^(?:staging|old)-(\d+)$/.exec(entry.slice(prefix.length));
    if (match && !isRunning(Number(match[1]))) {
      rmSync(join(parent, entry), { recursive: true, force: true });
    }
  }
}

/**
 * Generates the whole content set into `target`, replacing what was there. `taskRunner` is the
 * module the worker processes run (tests give one of their own).
 */
export async function generateContent(
  target: string,
  workers = Math.min(availableParallelism(), 8),
  taskRunner = defaultTaskRunner,
) {
  const folder = resolve(target);
  const parent = dirname(folder);
  const staging = join(parent, `.${basename(folder)}.staging-${process.pid}`);
  if (existsSync(parent)) removeStaleFolders(parent, basename(folder));
  rmSync(staging, { recursive: true, force: true });
  try {
    await runTaskPool(staging, taskNames(), workers, taskRunner);
    const out = new ContentWriter(staging);
    writeLists(out);
    writePackages(out, staging);
    await compressContent(staging);
    const old = join(parent, `.${basename(folder)}.old-${process.pid}`);
    if (existsSync(folder)) renameSync(folder, old);
    renameSync(staging, folder);
    rmSync(old, { recursive: true, force: true });
  } catch (error) {
    // No worker writes any more, so this cannot fail on a folder that fills again; should it
    // fail anyway, the cause above is what the user needs to see.
    try {
      rmSync(staging, { recursive: true, force: true, maxRetries: 3 });
    } catch {
      // The next run removes it.
    }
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
