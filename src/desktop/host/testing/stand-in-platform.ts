import { EventEmitter } from 'node:events';

// The parts of the platform module that main.ts wires, as stand-ins that record what the host did
// with them; `resetPlatform` readies them for one start of the host.

class StandInSession extends EventEmitter {
  setPermissionRequestHandler(): void {}
  setPermissionCheckHandler(): void {}
}

class StandInWebContents extends EventEmitter {
  readonly session = new StandInSession();
  setWindowOpenHandler(): void {}
  openDevTools(): void {}
  send(): void {}
  downloadURL(): void {}
}

export class BrowserWindow extends EventEmitter {
  static readonly opened: BrowserWindow[] = [];
  static fromWebContents(contents: unknown): BrowserWindow | null {
    return BrowserWindow.opened.find((window) => window.webContents === contents) ?? null;
  }
  static getFocusedWindow(): BrowserWindow | null {
    return null;
  }

  readonly webContents = new StandInWebContents();
  /** What was done to the window, in order: "restore", "show", "focus". */
  readonly calls: string[] = [];
  minimized = false;

  constructor(readonly options: unknown) {
    super();
    BrowserWindow.opened.push(this);
  }
  loadURL(): Promise<void> {
    return Promise.resolve();
  }
  isDestroyed(): boolean {
    return false;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  restore(): void {
    this.minimized = false;
    this.calls.push('restore');
  }
  show(): void {
    this.calls.push('show');
  }
  focus(): void {
    this.calls.push('focus');
  }
  close(): void {
    this.emit('closed');
  }
}

class StandInApp extends EventEmitter {
  /** Whether this start gets the single-instance lock, as if no other run held it. */
  lock = true;
  quits = 0;
  isPackaged = true;
  readonly paths = new Map<string, string>();
  private ready = false;
  private becomeReady: () => void = () => {};
  private readyPromise = Promise.resolve();

  reset(home: string, lock: boolean): void {
    this.removeAllListeners();
    this.lock = lock;
    this.quits = 0;
    this.ready = false;
    this.paths.clear();
    this.paths.set('home', home);
    this.paths.set('downloads', `${home}/Downloads`);
    this.readyPromise = new Promise((resolve) => (this.becomeReady = resolve));
  }
  /** The platform has started; resolves once the host's ready handlers have run. */
  async start(): Promise<void> {
    this.ready = true;
    this.becomeReady();
    await this.readyPromise;
    await new Promise((resolve) => setImmediate(resolve));
  }

  requestSingleInstanceLock(): boolean {
    return this.lock;
  }
  quit(): void {
    this.quits += 1;
  }
  whenReady(): Promise<void> {
    return this.readyPromise;
  }
  isReady(): boolean {
    return this.ready;
  }
  getPath(name: string): string {
    const path = this.paths.get(name);
    if (path === undefined) throw new Error(`No path ${name}`);
    return path;
  }
  setPath(name: string, path: string): void {
    this.paths.set(name, path);
  }
}

export const app = new StandInApp();

class StandInIpcMain extends EventEmitter {}
export const ipcMain = new StandInIpcMain();

export const shell = { openExternal: (): Promise<void> => Promise.resolve() };

export function resetPlatform(home: string, { lock = true } = {}): void {
  app.reset(home, lock);
  ipcMain.removeAllListeners();
  BrowserWindow.opened.length = 0;
}
