// The window's preload script: the page's only way into the host. It runs sandboxed, so it may
// require nothing but the platform's own module; the shared names are types only here.
import { contextBridge, ipcRenderer } from 'electron';
import type {
  HostAction,
  HostCallName,
  HostCallResult,
  HostMessageName,
  PageBridge,
} from '../shared/host-messages';

function call(name: HostCallName, ...args: unknown[]): unknown {
  const result = ipcRenderer.sendSync(name, ...args) as HostCallResult;
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

const messageNames: readonly HostMessageName[] = [
  'downloadedIdsMessage',
  'downloadProgressMessage',
];

const gmf: PageBridge = {
  isDesktop: true,
  getDownloadsPath: (...parts: string[]) => call('get-downloads-path', ...parts) as string,
  downloadUrl: (url: string) => void call('download-url', url),
  deleteId: (id: string) => void call('download-delete', id),
  saveAction: (action: HostAction) => void call('save-action', action),
  loadAction: (actionType: string, pathToFile?: string) =>
    call('load-action', actionType, pathToFile),
  addHostMessageListener: (kind, listener) => {
    // Only the two messages; the platform's event object stays here, as it reaches into the host.
    if (!messageNames.includes(kind)) throw new Error(`Unknown host message ${String(kind)}`);
    ipcRenderer.on(kind, (_event, payload: string) => listener({ kind }, payload));
  },
};

contextBridge.exposeInMainWorld('gmf', gmf);
