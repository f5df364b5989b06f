import { close, read } from 'node:fs';
import { Readable } from 'node:stream';
import yauzl from 'yauzl';

const blockBytes = 64 * 1024;
const chunkBytes = 64 * 1024;

/**
 * Serves the archive reader's small reads from one block of the file held in memory. It reads
 * the central directory as two small pieces an entry; a read of the file for each held the host
 * for seconds on an archive of 40,000 entries, before any bound could refuse it.
 */
export class BlockFileReader extends yauzl.RandomAccessReader {
  private block = Buffer.alloc(0);
  private blockStart = 0;
  private closed = false;

  constructor(private readonly fd: number) {
    super();
  }

  override read(
    buffer: Buffer,
    offset: number,
    length: number,
    position: number,
    callback: (error: Error | null, bytesRead?: number) => void,
  ): void {
    const copyFrom = (block: Buffer, blockStart: number) => {
      const from = position - blockStart;
      callback(null, block.copy(buffer, offset, from, Math.min(from + length, block.length)));
    };
    const { block, blockStart } = this;
    if (position >= blockStart && position + length <= blockStart + block.length) {
      // Never at once: the reader asks for the next entry from this callback.
      setImmediate(copyFrom, block, blockStart);
      return;
    }
    const next = Buffer.allocUnsafe(Math.max(length, blockBytes));
    read(this.fd, next, 0, next.length, position, (error, bytesRead) => {
      if (error) {
        callback(error);
        return;
      }
      this.block = next.subarray(0, bytesRead);
      this.blockStart = position;
      copyFrom(this.block, position);
    });
  }

  /**
   * Entry data, read from the file as it is asked for. Not a file stream of the descriptor: the
   * archive reader destroys the streams it is done with, and a file stream would close the file
   * for every entry still to come.
   */
  override _readStreamForRange(start: number, end: number): Readable {
    const fd = this.fd;
    let position = start;
    return new Readable({
      highWaterMark: chunkBytes,
      read(size) {
        const length = Math.min(size, end - position);
        if (length <= 0) {
          this.push(null);
          return;
        }
        const chunk = Buffer.allocUnsafe(length);
        read(fd, chunk, 0, length, position, (error, bytesRead) => {
          if (error) {
            this.destroy(error);
          } else if (bytesRead === 0) {
            // Cut short: the reader's byte count reports it.
            this.push(null);
          } else {
            position += bytesRead;
            this.push(chunk.subarray(0, bytesRead));
          }
        });
      },
    });
  }

  /** Closes the file once, also when the archive reader never opened on it. */
  override close(callback: (error: Error | null) => void = () => {}): void {
    if (this.closed) {
      setImmediate(callback, null);
      return;
    }
    this.closed = true;
    close(this.fd, callback);
  }
}
