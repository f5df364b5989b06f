// Spoken by both the host and the page; a leaf that imports nothing, so the host can compile it
// without any page code.

/** What the offline folder holds: layer ids and story folder names ("story-" + id). */
export interface DownloadedData {
  layers: string[];
  stories: string[];
}

/** Package URL to the fraction received (0 to 1), null while the total size is unknown. */
export type DownloadProgress = Record<string, number | null>;

export const downloadedIdsMessage = 'downloadedIdsMessage';
export const downloadProgressMessage = 'downloadProgressMessage';
export type HostMessageName = typeof downloadedIdsMessage | typeof downloadProgressMessage;

/** The channels of the bridge's synchronous calls into the host. */
export type HostCallName =
  'get-downloads-path' | 'download-url' | 'download-delete' | 'save-action' | 'load-action';

/** A host call's answer: its value, or the message of the error it refused with. */
export type HostCallResult = { ok: true; value: unknown } | { ok: false; error: string };

/** A persisted action: its type and flat payload fields. */
export interface HostAction {
  type: string;
  [field: string]: unknown;
}

/** What a host message listener receives in place of the host's own event object. */
export interface HostMessageEvent {
  kind: HostMessageName;
}

/** The bridge object `gmf` that the host puts on the page's global object. */
export interface PageBridge {
  isDesktop: true;
  getDownloadsPath: (...parts: string[]) => string;
  downloadUrl: (url: string) => void;
  deleteId: (id: string) => void;
  saveAction: (action: HostAction) => void;
  loadAction: (actionType: string, pathToFile?: string) => unknown;
  addHostMessageListener: (
    kind: HostMessageName,
    listener: (event: HostMessageEvent, payload: string) => void,
  ) => void;
}
