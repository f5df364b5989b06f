// The entry script of the desktop build: wires the host modules to the platform. Nothing but
// this file and the preload script touches the platform itself.
import { app, BrowserWindow, ipcMain, shell } from 'electron';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { addDownloadHandler } from './download-handler';
import { hostCallNames, runHostCall } from './host-calls';
import { clearLeftovers } from './leftovers';
import { offlineFolderOf } from './offline-folder';
import type { PackageTemplates } from './package-address';
import { isOwnPage, keepOnPage, refuseOtherPermissions, windowOptions } from './window-setup';

const pageFile = join(__dirname, '..', 'dist', 'index.html');
const pageUrl = pathToFileURL(pageFile).href;

const windows: BrowserWindow[] = [];
let userDownloadsFolder = '';

function offlineFolder(): string {
  return app.getPath('downloads');
}

function createWindow(packageTemplates: PackageTemplates): void {
  const window = new BrowserWindow(windowOptions(__dirname));
  windows.push(window);
  app.setPath('downloads', offlineFolderOf(app.getPath('home')));
  addDownloadHandler(window, {
    offlineFolder,
    userDownloadsFolder: () => userDownloadsFolder,
    packageTemplates,
  });
  refuseOtherPermissions(window.webContents.session);
  keepOnPage(window.webContents, pageUrl, (url) => void shell.openExternal(url));
  void window.loadURL(pageUrl);
  if (!app.isPackaged) window.webContents.openDevTools();
  window.on('closed', () => windows.splice(windows.indexOf(window), 1));
}

function setUpHostCalls(packageTemplates: PackageTemplates): void {
  for (const name of hostCallNames) {
    ipcMain.on(name, (event, ...args: unknown[]) => {
      if (!isOwnPage(event, (sender) => BrowserWindow.fromWebContents(sender), windows, pageUrl)) {
        event.returnValue = { ok: false, error: 'Refused: not the application page' };
        return;
      }
      event.returnValue = runHostCall(name, args, {
        offlineFolder: offlineFolder(),
        focusedWindow: BrowserWindow.getFocusedWindow(),
        startDownload: (url) => event.sender.downloadURL(url),
        packageTemplates,
      });
    });
  }
}

function setUpWindows(packageTemplates: PackageTemplates): void {
  void app.whenReady().then(() => {
    // Taken before the offline folder replaces it, for downloads that are no package.
    userDownloadsFolder = app.getPath('downloads');
    clearLeftovers(offlineFolderOf(app.getPath('home')));
    createWindow(packageTemplates);
    app.on('activate', () => {
      if (windows.length === 0) createWindow(packageTemplates);
    });
  });
  app.on('window-all-closed', () => {
    if (process.platform !== 'darwin') app.quit();
  });
}

/** A start of the application while it runs brings its window forward, or opens one. */
function setUpSecondStart(packageTemplates: PackageTemplates): void {
  app.on('second-instance', () => {
    const window = windows[0];
    if (window === undefined) {
      if (app.isReady()) createWindow(packageTemplates);
      return;
    }
    if (window.isMinimized()) window.restore();
    window.show();
    window.focus();
  });
}

// The host runs once: a second run would sweep the offline folder as an earlier run's leftovers
// while this one's downloads are written there. It quits before it has touched anything.
if (app.requestSingleInstanceLock()) {
  // Written by the desktop build from the configuration the page was built with.
  const packageTemplates = JSON.parse(
    readFileSync(join(__dirname, 'package-templates.json'), 'utf8'),
  ) as PackageTemplates;
  setUpSecondStart(packageTemplates);
  setUpHostCalls(packageTemplates);
  setUpWindows(packageTemplates);
} else {
  app.quit();
}
