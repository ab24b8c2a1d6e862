// Only web pages and the two stores' own links may leave the app.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'itms-apps', 'market']);

const schemeOf = (url: string): string | undefined => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

// Logs only the scheme: addresses can carry the user's token.
export function refuseUrl(url: unknown): Error {
  const scheme = typeof url === 'string' ? schemeOf(url) ?? '(none)' : typeof url;
  console.log('open url refused', scheme);
  return new Error('url not allowed');
}
