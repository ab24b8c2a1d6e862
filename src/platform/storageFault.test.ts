/*
 * Checks that faultOf sorts errors from browsers and phones into full, denied or failed, going by
 * a fault already present, the name or the message.
 */
import { faultOf, StorageError } from './storageFault';

// The private mode row is sorted by its name alone, since its message matches neither pattern; the
// already sorted row keeps its fault although its message says nothing.
test.each([
  ["a browser's full quota", new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'full'],
  ["Android's full disk", new Error('open failed: ENOSPC (No space left on device)'), 'full'],
  ["iOS's full disk", new Error('The file couldn’t be saved because there isn’t enough space.'), 'full'],
  ["Firefox's private mode", new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError'), 'denied'],
  ['a blocked database', new DOMException('access to the storage is denied', 'SecurityError'), 'denied'],
  ['a folder without permission', new Error('EACCES: permission denied'), 'denied'],
  ['a fault already sorted', new StorageError('full', 'x'), 'full'],
  ['anything else', new Error('disk I/O error'), 'failed'],
  ['not an error at all', 'oops', 'failed'],
])('%s', (_name, error, fault) => {
  expect(faultOf(error)).toBe(fault);
});
