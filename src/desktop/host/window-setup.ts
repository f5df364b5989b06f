import { join } from 'node:path';
import { isExternalWebAddress, isPageAddress } from './navigation';

// The window's settings and guards, on the parts of the platform's objects they use, so that
// they run under Node with stand-ins; main.ts hands them the platform's own objects.

/**
 * The settings of the application window; the bridge script lies in `hostFolder`. Every setting
 * that guards the host is written out, also where it is the platform's default, so that no
 * change of default opens it.
 */
export function windowOptions(hostFolder: string) {
  return {
    width: 1400,
    height: 800,
    title: 'Norvane – Orbavelt',
    webPreferences: {
      preload: join(hostFolder, 'bridge.js'),
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInSubFrames: false,
      nodeIntegrationInWorker: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      webviewTag: false,
      experimentalFeatures: false,
      // A file dropped on the window would otherwise replace the page.
      navigateOnDragDrop: false,
    },
  };
}

export interface CallingFrame {
  readonly url: string;
}

export interface CallEvent<Contents> {
  readonly sender: Contents & { readonly mainFrame: CallingFrame };
  readonly senderFrame: CallingFrame | null;
}

/** Only the host's own windows, and only their page's main frame while it shows the page, may call into the host. */
export function isOwnPage<Window, Contents>(
  event: CallEvent<Contents>,
  windowOf: (contents: Contents) => Window | null,
  ownWindows: readonly Window[],
  pageUrl: string,
): boolean {
  const window = windowOf(event.sender);
  const frame = event.senderFrame;
  return (
    window !== null &&
    ownWindows.includes(window) &&
    frame !== null &&
    frame === event.sender.mainFrame &&
    isPageAddress(frame.url, pageUrl)
  );
}

export interface PreventableEvent {
  preventDefault(): void;
}

export interface GuardedContents {
  on(
    event: 'will-navigate' | 'will-redirect',
    listener: (event: PreventableEvent, url: string) => void,
  ): unknown;
  setWindowOpenHandler(handler: (details: { url: string }) => { action: 'deny' }): void;
}

/**
 * The window never leaves its page: another address is not loaded, and only a web address goes
 * to the system browser; no new window opens.
 */
export function keepOnPage(
  contents: GuardedContents,
  pageUrl: string,
  openExternal: (url: string) => void,
): void {
  const openOutside = (url: string) => {
    if (isExternalWebAddress(url)) openExternal(url);
  };
  contents.on('will-navigate', (event, url) => {
    if (isPageAddress(url, pageUrl)) return;
    event.preventDefault();
    openOutside(url);
  });
  contents.on('will-redirect', (event, url) => {
    if (!isPageAddress(url, pageUrl)) event.preventDefault();
  });
  contents.setWindowOpenHandler(({ url }) => {
    openOutside(url);
    return { action: 'deny' };
  });
}

/** The permissions the page uses: copying the share link, and full screen for videos. */
export const pagePermissions: readonly string[] = ['clipboard-sanitized-write', 'fullscreen'];

export interface PermissionSession {
  setPermissionRequestHandler(
    handler: (contents: unknown, permission: string, grant: (granted: boolean) => void) => void,
  ): void;
  setPermissionCheckHandler(handler: (contents: unknown, permission: string) => boolean): void;
}

/** Every other permission (camera, microphone, location, notifications…) is refused unasked. */
export function refuseOtherPermissions(session: PermissionSession): void {
  session.setPermissionRequestHandler((_contents, permission, grant) => {
    const granted = pagePermissions.includes(permission);
    if (!granted) console.log(`Refused the permission ${permission}`);
    grant(granted);
  });
  session.setPermissionCheckHandler((_contents, permission) =>
    pagePermissions.includes(permission),
  );
}
