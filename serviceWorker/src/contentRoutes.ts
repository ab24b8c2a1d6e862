// Which requests of the app the worker keeps or holds back, and the key each is kept under.

/** Where the build says content and media come from (no trailing "/"), and where usage goes. */
export type Bases = { content: string; media: string; collector: string };

// Replies that a lesson or the home screen needs again offline. The user and push requests are not kept.
const KEPT_REPLIES = new Set(['/api/letters', '/api/config', '/api/letter_svg', '/api/letter_words']);

export type KeptKind = 'reply' | 'media';

/** What follows `base` in `url`, when the url lies under it. */
function under(url: string, base: string): string | undefined {
  if (!url.startsWith(base)) return undefined;
  const rest = url.slice(base.length);
  return rest === '' || rest.startsWith('/') || rest.startsWith('?') ? rest : undefined;
}

const withoutHash = (url: string) => url.split('#')[0];

export function keptKindOf(url: string, bases: Bases): KeptKind | undefined {
  const clean = withoutHash(url);
  const media = under(clean, bases.media);
  if (media !== undefined && /^\/+media\//.test(media)) return 'media';
  const reply = under(clean, bases.content);
  if (reply !== undefined && KEPT_REPLIES.has(reply.split('?')[0])) return 'reply';
  return undefined;
}

/**
 * The cache key of a kept url. Media are asked for both as base + "/" + path and, for voices,
 * base + "//" + path: one file, one entry. Replies are kept per whole address (locale and settings).
 */
export function keyOf(url: string, bases: Bases): string {
  const clean = withoutHash(url);
  if (keptKindOf(clean, bases) !== 'media') return clean;
  return `${bases.media}/${clean.slice(bases.media.length).replace(/^\/+/, '')}`;
}

export type HeldKind = 'usage' | 'refresh';

/** Sends that may wait for the network: usage batches and the start-up refresh of the anonymous user. */
export function heldKindOf(method: string, url: string, bases: Bases): HeldKind | undefined {
  const clean = withoutHash(url);
  if (method === 'POST' && clean.split('?')[0] === bases.collector) return 'usage';
  const rest = under(clean, bases.content);
  if (method === 'GET' && rest !== undefined && rest.split('?')[0] === '/api/update_anonymous_user') return 'refresh';
  return undefined;
}

// The app's own addresses ("/", "/welcome", "/letter/<slug>", "/settings", "/stats"); the server's
// pages (feedback) and files are not the app and go to the network.
export const APP_PAGES = /^\/(?:welcome|settings|stats|letter\/[^/?]+)?\/?(?:\?.*)?$/;
