import { EventEmitter } from 'node:events';
import { writeFileSync } from 'node:fs';
import type {
  DownloadEndState,
  HostDownloadItem,
  HostSession,
  HostWebContents,
  HostWindow,
} from '../host-window';

// Stand-ins with the platform's interface for the host modules: a window whose page records the
// messages it is sent, and a download item that the test drives.

export interface SentMessage {
  channel: string;
  payload: unknown;
}

export class FakeSession extends EventEmitter implements HostSession {}

export class FakeWebContents extends EventEmitter implements HostWebContents {
  readonly sent: SentMessage[] = [];
  /** Called with every message, after it is recorded. */
  onSend: (message: SentMessage) => void = () => {};

  constructor(readonly session: FakeSession) {
    super();
  }

  send(channel: string, payload: string): void {
    const message = { channel, payload: JSON.parse(payload) as unknown };
    this.sent.push(message);
    this.onSend(message);
  }

  /** The page finished loading. */
  load(): void {
    this.emit('did-finish-load');
  }
}

export class FakeWindow extends EventEmitter implements HostWindow {
  readonly webContents: FakeWebContents;
  private destroyed = false;

  constructor(session = new FakeSession()) {
    super();
    this.webContents = new FakeWebContents(session);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  close(): void {
    this.destroyed = true;
    this.emit('closed');
  }

  /** The page starts a download of `item`. */
  download(item: FakeDownloadItem): void {
    this.webContents.session.emit('will-download', {}, item, this.webContents);
  }
}

export class FakeDownloadItem extends EventEmitter implements HostDownloadItem {
  savePath = '';
  received = 0;
  paused = false;

  /** `chain`: the addresses from the one asked for to the last redirect, as the platform reports. */
  constructor(
    readonly url: string,
    readonly totalBytes = 1000,
    readonly filename = 'package.zip',
    readonly chain: readonly string[] = [url],
  ) {
    super();
  }

  getURL(): string {
    return this.chain[this.chain.length - 1] ?? this.url;
  }
  getURLChain(): string[] {
    return [...this.chain];
  }
  getFilename(): string {
    return this.filename;
  }
  setSavePath(path: string): void {
    this.savePath = path;
  }
  getReceivedBytes(): number {
    return this.received;
  }
  getTotalBytes(): number {
    return this.totalBytes;
  }
  isPaused(): boolean {
    return this.paused;
  }

  progress(received: number): void {
    this.received = received;
    this.emit('updated', {}, 'progressing');
  }

  interrupt(): void {
    this.emit('updated', {}, 'interrupted');
  }

  /** Writes the received file where the host asked, then ends the download as completed. */
  complete(content: Uint8Array): void {
    writeFileSync(this.savePath, content);
    this.end('completed');
  }

  end(state: DownloadEndState): void {
    this.emit('done', {}, state);
  }
}
