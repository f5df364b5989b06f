import {
  basemapNames,
  earthSurface,
  writeBasemap,
  type BasemapName,
  type EarthSurface,
} from './basemaps.ts';
import { loadEarth } from './earth.ts';
import { writeLayerFiles, writeLayerSteps } from './layer-files.ts';
import { layerById, layerDefinitions } from './layers.ts';
import { storyDefinitions } from './stories.ts';
import { writeStory } from './story-files.ts';
import { ContentWriter } from './writer.ts';

/** Steps per task: long layers are split so that the work spreads over the processes evenly. */
const stepsPerTask = 9;

/** Every piece of work of the content set, biggest first so that the pool ends together. */
export function taskNames(): string[] {
  const layers = layerDefinitions.flatMap((layer) => {
    const count = layer.timestamps.length;
    const chunks = [];
    for (let first = 0; first < count; first += stepsPerTask) {
      chunks.push(`steps:${layer.id}:${first}:${Math.min(first + stepsPerTask, count) - 1}`);
    }
    return [`layer:${layer.id}`, ...chunks];
  });
  return [
    'basemap:colored',
    ...basemapNames.filter((name) => name !== 'colored').map((name) => `basemap:${name}`),
    ...layers,
    ...storyDefinitions.map((story) => `story:${story.id}`),
  ];
}

let surface: EarthSurface | undefined;

/** Runs one task, writing below `root`; returns the number of files and bytes written. */
export function runTask(root: string, task: string): { files: number; bytes: number } {
  const out = new ContentWriter(root);
  const earth = loadEarth();
  const [kind, id, first, last] = task.split(':');
  if (kind === 'basemap') {
    surface ??= earthSurface(earth.picture, earth.mask);
    writeBasemap(out, surface, id as BasemapName);
  } else if (kind === 'layer') {
    writeLayerFiles(out, earth, layerById(id));
  } else if (kind === 'steps') {
    writeLayerSteps(out, earth, layerById(id), Number(first), Number(last));
  } else if (kind === 'story') {
    const story = storyDefinitions.find((s) => s.id === id);
    if (!story) throw new Error(`No story ${id}`);
    writeStory(out, earth, story);
  } else {
    throw new Error(`Unknown task ${task}`);
  }
  return { files: out.files, bytes: out.bytes };
}

// As a child process of the generator: run the tasks it is sent until it disconnects.
if (process.send && process.argv.includes('--content-task-runner')) {
  process.on('message', (message: { root: string; task: string }) => {
    try {
      const result = runTask(message.root, message.task);
      process.send?.({ task: message.task, ...result });
    } catch (error) {
      process.send?.({
        task: message.task,
        error: error instanceof Error ? error.stack : String(error),
      });
    }
  });
  process.on('disconnect', () => process.exit(0));
}
