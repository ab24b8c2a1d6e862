// Why the device refused to keep something, in the three kinds a parent can be told about: the
// storage is full, the browser or the device refuses storage (private mode, a blocked database, no
// permission), or something else went wrong.
export type StorageFault = 'full' | 'denied' | 'failed';

export class StorageError extends Error {
  constructor(
    readonly fault: StorageFault,
    message: string,
  ) {
    super(message);
  }
}

const FULL = /quota|no space|ENOSPC|out of space|disk full|storage full|enough space/i;
const DENIED = /EACCES|EPERM|permission|not allowed|denied|read-only|security/i;
const DENIED_NAMES = new Set(['SecurityError', 'NotAllowedError', 'InvalidStateError']);

/** The kind of a storage failure, from the error's name (DOMException) or its message (native errors). */
export function faultOf(error: unknown): StorageFault {
  const { name, message, fault } = (error ?? {}) as { name?: unknown; message?: unknown; fault?: unknown };
  if (fault === 'full' || fault === 'denied' || fault === 'failed') return fault;
  const text = `${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : String(error)}`;
  if (name === 'QuotaExceededError' || FULL.test(text)) return 'full';
  if ((typeof name === 'string' && DENIED_NAMES.has(name)) || DENIED.test(text)) return 'denied';
  return 'failed';
}

/** The same failure as a StorageError, for callers that tell the parent what happened. */
export const storageError = (error: unknown, doing: string): StorageError =>
  error instanceof StorageError ? error : new StorageError(faultOf(error), `${doing}: ${error instanceof Error ? error.message : String(error)}`);
