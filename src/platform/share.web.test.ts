/*
 * Runs shareText against browser features swapped in per case, walking its fallbacks in order: the
 * share sheet, then the clipboard API, then the copy command, then the error when none works.
 */
import { shareText } from './share.web';

// The module under test, not the recording fake the other tests get (jest runs this before the import).
jest.unmock('@/platform/share');

type Setup = { share?: () => Promise<void>; clipboard?: () => Promise<void>; copyCommand?: boolean };

function browser({ share, clipboard, copyCommand }: Setup) {
  // All three are redefined for each case, so nothing carries over; configurable lets the next
  // call redefine them. An omitted share or clipboard becomes undefined, which shareText takes as
  // absent.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: clipboard && { writeText: clipboard }, configurable: true });
  Object.defineProperty(document, 'execCommand', { value: () => copyCommand ?? false, configurable: true });
}

/**
 * Only the AbortError name makes a rejection count as dismissed; refuse lacks it, so shareText
 * goes on to copying.
 */
const abort = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));
const refuse = () => Promise.reject(new Error('not allowed'));
const ok = () => Promise.resolve();

test.each([
  ['a share sheet', { share: ok }, 'shared'],
  ['a closed share sheet', { share: abort }, 'dismissed'],
  ['a refused share sheet, then the clipboard', { share: refuse, clipboard: ok }, 'copied'],
  ['no clipboard API (a plain http page): the copy command', { copyCommand: true }, 'copied'],
  ['a refused clipboard: the copy command', { clipboard: refuse, copyCommand: true }, 'copied'],
] as const)('%s', async (_name, setup: Setup, action) => {
  browser(setup);
  await expect(shareText('hello')).resolves.toEqual({ action });
  expect(document.querySelector('textarea')).toBeNull();
});

test('nothing that can copy is a failure, not a success', async () => {
  browser({ clipboard: refuse, copyCommand: false });
  await expect(shareText('hello')).rejects.toThrow('could not copy');
});
