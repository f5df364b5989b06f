import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** False when the server cut the connection before the whole body arrived. */
  complete: boolean;
}

/** Sends one request and collects the whole answer. `onData` sees each piece of the body. */
export function send(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  options: { method?: string; onData?: (piece: Buffer) => void } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, headers, method: options.method ?? 'GET' },
      (res) => {
        const pieces: Buffer[] = [];
        res.on('data', (piece: Buffer) => {
          pieces.push(piece);
          options.onData?.(piece);
        });
        // A cut answer ends in an error on the response; its close still reports what came.
        res.on('error', () => {});
        res.on('close', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(pieces),
            complete: res.complete,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Writes `text` as it stands to a fresh connection and returns the status line of the answer,
 * or "" when the server closes without one. The connection stays open for writing unless
 * `hangUp` is set, so the request should ask for "Connection: close".
 */
export function sendRaw(port: number, text: string, hangUp = false): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    socket.setTimeout(5000, () => socket.destroy());
    socket.on('data', (piece) => (received += piece.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => resolve(received.split('\r\n', 1)[0]));
    if (hangUp) socket.end(text);
    else socket.write(text);
  });
}
