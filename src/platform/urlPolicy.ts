// Only web pages and the two stores' own links may leave the app.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'itms-apps', 'market']);

export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

export function refuseUrl(url: unknown): Error {
  console.log('open url refused', typeof url === 'string' ? url.slice(0, 200) : typeof url);
  return new Error('url not allowed');
}
