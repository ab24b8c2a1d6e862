export { getPixelRatio, getScreenSize, getUtcOffsetMinutes, getWindowSize, type Size } from './deviceCommon';

const DEVICE_ID_KEY = 'deviceId';

// A browser has only its list of languages, no locale setting of its own.
export function getDeviceLocaleIdentifier(): string | null {
  return null;
}

/**
 * The browser's order of preference is kept. Without a usable list the single navigator.language
 * serves, and without that the result is empty.
 */
export function getPreferredLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const languages = Array.isArray(navigator.languages) ? navigator.languages : [];
  const tags = languages.filter((tag) => typeof tag === 'string' && tag.length > 0);
  if (tags.length > 0) return [...tags];
  return typeof navigator.language === 'string' && navigator.language ? [navigator.language] : [];
}

/**
 * Holds the id for calls that cannot read it back from storage.
 */
let sessionId: string | null = null;

function randomId(): string {
  const cryptoApi = typeof crypto !== 'undefined' ? crypto : undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // Padding keeps two digits per byte (10 becomes "0a"), so the id is always 32 characters.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Made once and kept; where storage is blocked (private windows) it lasts for the page's life.
export async function getHardwareId(): Promise<string> {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    // An id already used in this page's life is stored rather than replaced, should storage start
    // working later.
    const id = sessionId ?? randomId();
    window.localStorage.setItem(DEVICE_ID_KEY, id);
    // Reached only once the write succeeded; if it throws, the catch makes or reuses the session's
    // id, so later calls agree.
    sessionId = id;
    return id;
  } catch {
    sessionId ??= randomId();
    return sessionId;
  }
}

/**
 * The order matters: Edge and Opera also carry "Chrome/" and "Safari/" in their user agent, and
 * Chrome carries "Safari/", so the more specific names are tested first.
 */
function browserName(userAgent: string): string {
  if (/Edg(e|A|iOS)?\//.test(userAgent)) return 'Edge';
  if (/OPR\/|Opera/.test(userAgent)) return 'Opera';
  if (/Firefox\/|FxiOS\//.test(userAgent)) return 'Firefox';
  if (/Chrome\/|CriOS\/|Chromium\//.test(userAgent)) return 'Chrome';
  if (/Safari\//.test(userAgent)) return 'Safari';
  return 'Browser';
}

export function getModelName(): string {
  return browserName(typeof navigator !== 'undefined' ? navigator.userAgent ?? '' : '');
}

export function getModelId(): string {
  return '';
}
