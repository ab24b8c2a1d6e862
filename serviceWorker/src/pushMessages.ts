import { APP_PAGES } from './contentRoutes';

// What a push message shows and where a tap on it leads.

export type ShownMessage = { title: string; body: string; url: string };

const DEFAULT_TITLE = 'Zubrano';

const text = (value: unknown, most: number) => (typeof value === 'string' ? value.slice(0, most) : '');

/** The message a push carried (the sender's JSON: title, body, url); a plain text becomes the body. */
export function readPushMessage(payload: string | undefined): ShownMessage {
  let parsed: unknown = payload;
  try {
    parsed = payload ? JSON.parse(payload) : undefined;
  } catch {
    // Not JSON: shown as it came.
  }
  if (typeof parsed === 'object' && parsed !== null) {
    const { title, body, url } = parsed as Record<string, unknown>;
    return { title: text(title, 200) || DEFAULT_TITLE, body: text(body, 1000), url: text(url, 512) || '/' };
  }
  return { title: DEFAULT_TITLE, body: text(parsed, 1000), url: '/' };
}

/** The address a tap opens: the message's own when it is a page of this app on this origin, else the home page. */
export function appAddress(url: unknown, origin: string): string {
  const home = `${origin}/`;
  if (typeof url !== 'string') return home;
  let target: URL;
  try {
    target = new URL(url, home);
  } catch {
    return home;
  }
  if (target.origin !== origin || !APP_PAGES.test(`${target.pathname}${target.search}`)) return home;
  return target.href;
}
