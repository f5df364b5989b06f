import { readdirSync } from 'node:fs';
import type { DownloadedData } from '../shared/host-messages';
import { downloadsFolderOf } from './offline-folder';

export function getDownloadedIds(offlineFolder: string): DownloadedData {
  const folder = downloadsFolderOf(offlineFolder);
  try {
    // Files (the temporary zips) and links are neither a layer nor a story, and neither is the
    // staging folder of an unpacking, whose name begins with a dot as no id does.
    const names = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
      .map((entry) => entry.name);
    return {
      layers: names.filter((name) => !name.startsWith('story')),
      stories: names.filter((name) => name.startsWith('story')),
    };
  } catch {
    console.log(`Could not read downlods folder at ${folder}`);
    return { layers: [], stories: [] };
  }
}
