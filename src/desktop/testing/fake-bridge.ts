import { vi } from 'vitest';
import type { HostMessageEvent, HostMessageName, PageBridge } from '../shared/host-messages';

/**
 * Puts a stand-in bridge on the page: the calls are spies around the given members (loadAction
 * answers null unless told otherwise), paths are joined with "/" below `offlineFolder`, and `send` plays a host message.
 */
export function installFakeBridge(
  overrides: Partial<PageBridge> = {},
  offlineFolder = '/home/ada/.norvane-gmf/offline',
) {
  const listeners = new Map<
    HostMessageName,
    ((event: HostMessageEvent, payload: string) => void)[]
  >();
  const bridge = {
    isDesktop: true as const,
    getDownloadsPath: vi.fn<PageBridge['getDownloadsPath']>(
      overrides.getDownloadsPath ?? ((...parts) => [offlineFolder, ...parts].join('/')),
    ),
    downloadUrl: vi.fn<PageBridge['downloadUrl']>(overrides.downloadUrl),
    deleteId: vi.fn<PageBridge['deleteId']>(overrides.deleteId),
    saveAction: vi.fn<PageBridge['saveAction']>(overrides.saveAction),
    loadAction: vi.fn<PageBridge['loadAction']>(overrides.loadAction ?? (() => null)),
    addHostMessageListener: vi.fn<PageBridge['addHostMessageListener']>((kind, listener) => {
      listeners.set(kind, [...(listeners.get(kind) ?? []), listener]);
    }),
  };
  (window as unknown as { gmf?: unknown }).gmf = bridge;
  return {
    bridge,
    send: (kind: HostMessageName, payload: unknown) => {
      for (const listener of listeners.get(kind) ?? []) listener({ kind }, JSON.stringify(payload));
    },
  };
}

export function removeBridge(): void {
  delete (window as unknown as { gmf?: unknown }).gmf;
}
