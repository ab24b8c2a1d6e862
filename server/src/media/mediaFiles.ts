import { readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { isUtf8MimeType, mime } from '@fastify/send';
import { LRUCache } from 'lru-cache';

/** A media file as its replies describe it, and its bytes when it is small enough to keep. */
export interface MediaFile {
  size: number;
  /** The headers of a whole reply, as the streaming path sends them. */
  headers: Readonly<Record<string, string | number>>;
  etag: string;
  lastModified: string;
  bytes?: Buffer;
}

/** What to send from memory: a whole file, a part of it, or "not modified". */
export type MemoryReply =
  | { status: 200; headers: Readonly<Record<string, string | number>>; body: Buffer }
  | { status: 206; headers: Record<string, string | number>; body: Buffer }
  | { status: 304; headers: Record<string, string> };

// Larger files are streamed: they are few (long videos), and a client fetching one is busy anyway.
export const MEMORY_FILE_LIMIT = 1024 * 1024;
// What an entry costs apart from its bytes, roughly, so that entries without bytes count too.
const ENTRY_COST = 512;

/** The headers the streaming path (@fastify/send) gives the same file, so both paths answer alike. */
function wholeReplyHeaders(file: string, size: number, mtime: Date, maxAgeMs: number) {
  let type = mime.getType(file) || 'application/octet-stream';
  if (isUtf8MimeType(type)) type += '; charset=utf-8';
  const etag = `W/"${size.toString(16)}-${mtime.getTime().toString(16)}"`;
  const lastModified = mtime.toUTCString();
  return {
    etag,
    lastModified,
    headers: {
      'accept-ranges': 'bytes',
      'cache-control': `public, max-age=${Math.floor(maxAgeMs / 1000)}`,
      'last-modified': lastModified,
      etag,
      'content-type': type,
      'content-length': size,
    },
  };
}

/**
 * The media files last asked for, within a memory budget: each is looked at once and, when small,
 * read once, so a hot file costs no file system call. The files must not change while they are
 * served, as the server's own copy of a pack does not.
 */
export function createMediaFiles(budgetBytes: number, maxAgeMs: number) {
  const keepUpTo = Math.min(MEMORY_FILE_LIMIT, budgetBytes);
  const cache = new LRUCache<string, MediaFile>({
    maxSize: Math.max(1, budgetBytes),
    sizeCalculation: (entry) => ENTRY_COST + (entry.bytes?.length ?? 0),
    fetchMethod: async (file) => {
      const info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) return undefined;
      const read = info.size <= keepUpTo ? await readFile(file) : undefined;
      // A file that changed while it was read is left to the streaming path.
      const bytes = read?.length === info.size ? read : undefined;
      return { size: info.size, bytes, ...wholeReplyHeaders(file, info.size, info.mtime, maxAgeMs) };
    },
  });
  return {
    /** The file, if it is one; undefined for folders and missing files. */
    async lookUp(file: string): Promise<MediaFile | undefined> {
      return budgetBytes > 0 ? (cache.get(file) ?? (await cache.fetch(file))) : undefined;
    },
  };
}

const SINGLE_RANGE = /^bytes=(?:(\d+)-(\d*)|-(\d+))$/;

/** The one range of the file a Range header asks for, if it names exactly one that lies in the file. */
function rangeOf(header: string, size: number): { start: number; end: number } | undefined {
  const found = SINGLE_RANGE.exec(header);
  if (!found) return undefined;
  const [, first, last, suffix] = found;
  const start = suffix === undefined ? Number(first) : size - Number(suffix);
  const end = suffix === undefined && last !== '' ? Math.min(Number(last), size - 1) : size - 1;
  return start >= 0 && start <= end ? { start, end } : undefined;
}

/**
 * The reply from memory for the requests a browser or player sends: plain, revalidating with the
 * tags it was given, or one range. Anything else (other preconditions, several or unsatisfiable
 * ranges, a forced reload) gives undefined and is left to the streaming path, which knows every rule.
 */
export function memoryReply(headers: IncomingHttpHeaders, file: MediaFile): MemoryReply | undefined {
  const body = file.bytes;
  if (!body) return undefined;
  if (headers['if-match'] !== undefined || headers['if-unmodified-since'] !== undefined || headers['if-range'] !== undefined) {
    return undefined;
  }
  const ifNoneMatch = headers['if-none-match'];
  const ifModifiedSince = headers['if-modified-since'];
  if (ifNoneMatch !== undefined || ifModifiedSince !== undefined) {
    if (headers['cache-control']?.includes('no-cache')) return undefined;
    const holds = ifNoneMatch !== undefined ? ifNoneMatch === file.etag : ifModifiedSince === file.lastModified;
    if (!holds) return undefined;
    const { 'content-type': _type, 'content-length': _length, ...kept } = file.headers;
    return { status: 304, headers: kept as Record<string, string> };
  }
  const range = headers.range;
  if (range === undefined) return { status: 200, headers: file.headers, body };
  const part = rangeOf(range, file.size);
  if (!part) return undefined;
  return {
    status: 206,
    headers: {
      ...file.headers,
      'content-range': `bytes ${part.start}-${part.end}/${file.size}`,
      'content-length': part.end - part.start + 1,
    },
    body: body.subarray(part.start, part.end + 1),
  };
}
