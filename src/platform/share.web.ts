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
  if (!(await copyText(message))) throw new Error('could not copy the share text');
  return { action: 'copied' };
}

// The clipboard API where the page may use it (a secure page); else the older copy command, which a
// page served over plain http on a school's network still has.
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused: try the copy command.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
