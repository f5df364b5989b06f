import { join } from 'node:path';
import type { HostCallName, HostCallResult } from '../shared/host-messages';
import { deleteId } from './download-delete';
import type { HostWindow } from './host-window';
import { loadAction } from './load-action';
import { noteAskedAddress } from './download-handler';
import { packageFolderOf, type PackageTemplates } from './package-address';
import { saveAction } from './save-action';

export interface HostCallContext {
  offlineFolder: string;
  /** The window that has the focus, told of a deletion. */
  focusedWindow: HostWindow | null;
  /** Starts a download in the calling page's own window. */
  startDownload: (url: string) => void;
  /** The only addresses the page may have downloaded. */
  packageTemplates: PackageTemplates;
}

function value(name: HostCallName, args: unknown[], context: HostCallContext): unknown {
  switch (name) {
    case 'get-downloads-path':
      if (!args.every((part) => typeof part === 'string')) {
        throw new Error('getDownloadsPath: Invalid path part');
      }
      return join(context.offlineFolder, ...args);
    case 'download-url':
      // Anything else would land in the user's files at a script's word.
      if (
        typeof args[0] !== 'string' ||
        packageFolderOf(args[0], context.packageTemplates) === null
      ) {
        console.log(`Refused to download ${String(args[0])}: no package address`);
        throw new Error('downloadUrl: Invalid url');
      }
      noteAskedAddress(args[0]);
      context.startDownload(args[0]);
      return undefined;
    case 'download-delete':
      void deleteId(context.offlineFolder, context.focusedWindow, args[0]);
      return undefined;
    case 'save-action':
      void saveAction(context.offlineFolder, args[0]);
      return undefined;
    case 'load-action':
      return loadAction(context.offlineFolder, args[0], args[1]);
  }
}

/** Runs one bridge call; a refusal comes back as its message, for the bridge to throw. */
export function runHostCall(
  name: HostCallName,
  args: unknown[],
  context: HostCallContext,
): HostCallResult {
  try {
    return { ok: true, value: value(name, args, context) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

export const hostCallNames: readonly HostCallName[] = [
  'get-downloads-path',
  'download-url',
  'download-delete',
  'save-action',
  'load-action',
];
