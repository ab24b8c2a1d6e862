import * as Clipboard from 'expo-clipboard';

export type ShareResult = { action: 'shared' | 'dismissed' | 'copied'; activityType?: string };

const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

// The browser's share sheet where there is one; else the text goes to the clipboard.
export async function shareText(message: string): Promise<ShareResult> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return { action: 'shared' };
    } catch (error) {
      if (isAbort(error)) return { action: 'dismissed' };
      // Not allowed here (no user gesture, an insecure page): copying still helps.
    }
  }
  const copied = await Clipboard.setStringAsync(message);
  if (copied === false) throw new Error('could not copy the share text');
  return { action: 'copied' };
}
