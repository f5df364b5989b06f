// The entry script of the desktop build: wires the host modules to the platform. Nothing but
// this file and the preload script touches the platform itself.
import { app, BrowserWindow, ipcMain, shell, type IpcMainEvent } from 'electron';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { addDownloadHandler } from './download-handler';
import { hostCallNames, runHostCall } from './host-calls';
import { isExternalWebAddress, isPageAddress } from './navigation';
import { offlineFolderOf } from './offline-folder';
import type { PackageTemplates } from './package-address';

const pageFile = join(__dirname, '..', 'dist', 'index.html');
const pageUrl = pathToFileURL(pageFile).href;
// Written by the desktop build from the configuration the page was built with.
const packageTemplates = JSON.parse(
  readFileSync(join(__dirname, 'package-templates.json'), 'utf8'),
) as PackageTemplates;

const windows: BrowserWindow[] = [];
let userDownloadsFolder = '';

function offlineFolder(): string {
  return app.getPath('downloads');
}

/** Only the host's own windows, and only while they show the page, may call into the host. */
function isOwnPage(event: IpcMainEvent): boolean {
  const window = BrowserWindow.fromWebContents(event.sender);
  const frame = event.senderFrame;
  return (
    window !== null &&
    windows.includes(window) &&
    frame !== null &&
    frame === event.sender.mainFrame &&
    isPageAddress(frame.url, pageUrl)
  );
}

function keepOnPage(window: BrowserWindow): void {
  const { webContents } = window;
  const openOutside = (url: string) => {
    if (isExternalWebAddress(url)) void shell.openExternal(url);
  };
  webContents.on('will-navigate', (event, url) => {
    if (isPageAddress(url, pageUrl)) return;
    event.preventDefault();
    openOutside(url);
  });
  webContents.on('will-redirect', (event, url) => {
    if (!isPageAddress(url, pageUrl)) event.preventDefault();
  });
  webContents.setWindowOpenHandler(({ url }) => {
    openOutside(url);
    return { action: 'deny' };
  });
}

function createWindow(): void {
  const window = new BrowserWindow({
    width: 1400,
    height: 800,
    title: 'Norvane – Orbavelt',
    webPreferences: {
      preload: join(__dirname, 'bridge.js'),
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
    },
  });
  windows.push(window);
  app.setPath('downloads', offlineFolderOf(app.getPath('home')));
  addDownloadHandler(window, {
    offlineFolder,
    userDownloadsFolder: () => userDownloadsFolder,
    packageTemplates,
  });
  keepOnPage(window);
  void window.loadURL(pageUrl);
  if (!app.isPackaged) window.webContents.openDevTools();
  window.on('closed', () => windows.splice(windows.indexOf(window), 1));
}

for (const name of hostCallNames) {
  ipcMain.on(name, (event, ...args: unknown[]) => {
    if (!isOwnPage(event)) {
      event.returnValue = { ok: false, error: 'Refused: not the application page' };
      return;
    }
    event.returnValue = runHostCall(name, args, {
      offlineFolder: offlineFolder(),
      focusedWindow: BrowserWindow.getFocusedWindow(),
      startDownload: (url) => event.sender.downloadURL(url),
    });
  });
}

void app.whenReady().then(() => {
  // Taken before the offline folder replaces it, for downloads that are no package.
  userDownloadsFolder = app.getPath('downloads');
  createWindow();
  app.on('activate', () => {
    if (windows.length === 0) createWindow();
  });
});

app.on('window-all-closed', () => {
  if (process.platform !== 'darwin') app.quit();
});
