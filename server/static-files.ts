import type { Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';
import mime from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';
import { copiesMatch, encodings, pageKinds } from './compressed-copies.ts';

/** A folder served at one path of the server. */
export interface FileFolder {
  root: string;
  /** Headers that every answer from the folder carries, errors included. */
  headers?: Readonly<Record<string, string>>;
  /** Whether a path below the folder ("/assets/app-1a2b3c4d.js") names a file by its content. */
  isHashed?: (path: string) => boolean;
}

const cachedForAYear = 'public, max-age=31536000, immutable';
// Kept, but asked about again each time: an unchanged file costs a 304 without a body.
const revalidated = 'no-cache';

// Types the type table does not know, or knows under a name browsers dislike.
const extraTypes: Record<string, string> = {
  '.ico': 'image/x-icon',
};

function typeFor(path: string): string {
  const extension = extname(path).toLowerCase();
  return extraTypes[extension] ?? (mime.contentType(extension) || 'application/octet-stream');
}

async function statOf(path: string): Promise<Stats | undefined> {
  try {
    return await stat(path);
  } catch {
    return undefined;
  }
}

/**
 * The compressed copy to send (the one the browser likes best among those beside the file) and
 * whether the file has any copy at all, which makes the answer depend on Accept-Encoding.
 */
async function chooseCopy(req: IncomingMessage, file: string, original: Stats) {
  if (!pageKinds.includes(extname(file).toLowerCase())) {
    return { varies: false, encoding: undefined, size: original.size };
  }
  const beside = (
    await Promise.all(
      encodings.map(async (encoding) => {
        const copy = await statOf(file + encoding.suffix);
        return copy?.isFile() ? { ...encoding, size: copy.size } : undefined;
      }),
    )
  ).filter((copy) => copy !== undefined);
  // Copies made from another version of the file answer for nothing.
  const present = beside.length > 0 && (await copiesMatch(file, original)) ? beside : [];
  const names = present.map((copy) => copy.name);
  const [best] = new Negotiator(req).encodings([...names, 'identity'], {
    preferred: [...names, 'identity'],
  });
  const encoding = present.find((copy) => copy.name === best);
  return { varies: present.length > 0, encoding, size: encoding?.size ?? original.size };
}

/**
 * A suffix range longer than the file asks for the whole file, but the range parser calls it
 * unsatisfiable: give it as the range from the first byte.
 */
function clampSuffixRanges(header: string, size: number): string {
  const [unit, ...rest] = header.split('=');
  if (!/^ *bytes$/.test(unit) || size === 0) return header;
  const ranges = rest.join('=').split(',');
  return `${unit}=${ranges
    .map((range) => {
      const suffix = /^\s*-(\d+)\s*$/.exec(range);
      return suffix && Number(suffix[1]) > size ? '0-' : range;
    })
    .join(',')}`;
}

/**
 * Ends an answer that went wrong. Before the head is out, the client gets the status; after it,
 * the connection is cut, so that a client never takes a short body for the whole file.
 */
export function failAnswer(
  res: ServerResponse,
  status: number,
  folder?: FileFolder,
  headers: Readonly<Record<string, string>> = {},
): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  for (const [name, value] of Object.entries({ ...folder?.headers, ...headers })) {
    res.setHeader(name, value);
  }
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end(STATUS_CODES[status] ?? 'Error');
}

function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/**
 * Answers a GET or HEAD for `path` (decoded, starting with "/") from `folder`: byte ranges,
 * conditional requests by ETag, the compressed copy the browser accepts, and cache headers by
 * file kind. Hidden files and folders are not served.
 */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  folder: FileFolder,
  path: string,
): Promise<void> {
  const relative = path.endsWith('/') ? `${path}index.html` : path;
  const file = join(folder.root, relative);
  if (
    !relative.startsWith('/') ||
    relative.split('/').some((segment) => segment.startsWith('.')) ||
    !file.startsWith(folder.root + sep)
  ) {
    failAnswer(res, 404, folder);
    return;
  }
  const original = await statOf(file);
  if (!original?.isFile()) {
    failAnswer(res, 404, folder);
    return;
  }
  const { varies, encoding, size } = await chooseCopy(req, file, original);
  if (req.headers.range) req.headers.range = clampSuffixRanges(req.headers.range, size);

  const stream = send(req, encodePath(relative + (encoding?.suffix ?? '')), {
    root: folder.root,
    index: false,
    cacheControl: false,
  });
  stream.on('headers', (response: ServerResponse) => {
    for (const [name, value] of Object.entries(folder.headers ?? {})) {
      response.setHeader(name, value);
    }
    response.setHeader('Content-Type', typeFor(relative));
    if (encoding) response.setHeader('Content-Encoding', encoding.name);
    if (varies) response.setHeader('Vary', 'Accept-Encoding');
    response.setHeader('Cache-Control', folder.isHashed?.(relative) ? cachedForAYear : revalidated);
  });
  // Unsatisfiable ranges, failed preconditions, and files that vanish or fail while being read.
  stream.on('error', (error: { status?: number; headers?: Record<string, string> }) => {
    failAnswer(res, error.status ?? 500, folder, error.headers);
  });
  stream.pipe(res);
}
