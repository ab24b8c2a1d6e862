/// <reference lib="webworker" />
import { joinMedia, type LetterWordsReply, type WordRecord } from '../../contract';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, type Strategy } from 'workbox-strategies';
import { byteCapPlugin } from './byteCap';
import { APP_PAGES, heldKindOf, keptKindOf, keyOf, type Bases, type KeptKind } from './contentRoutes';
import { pictureAccept, savesData } from './fetchAhead';
import { heldSends } from './heldSends';
import { indexedLedger } from './ledger';
import { appAddress, readPushMessage } from './pushMessages';
import { WholeFileFirst } from './wholeFileFirst';

declare const self: ServiceWorkerGlobalScope;
// Filled in by the build: the exported files and the bases the app was built with.
declare const __PRECACHE__: PrecacheEntry[];
declare const __BUILD_BASES__: { content: string; media: string; collector: string };
// The rest of the app's files, kept as the page uses them or when a letter is first opened.
declare const __LATER__: { withLesson: string[]; asUsed: string[]; sameEveryBuild: string[]; version: string };

const CAP_BYTES = 150 * 1024 * 1024;
// A network that hangs (a tunnel, a weak signal) falls back to a kept reply after this long.
const NETWORK_WAIT_S = 4;
const MAX_HELD_USAGE = 100;
const MAX_KEEP_URLS = 500;
const KEEPING_AT_ONCE = 3;

const origin = self.location.origin;
const content = __BUILD_BASES__.content || origin;
const bases: Bases = {
  content,
  media: __BUILD_BASES__.media || content,
  collector: __BUILD_BASES__.collector || `${content}/api/analytics`,
};

// The first worker takes the open page at once, so its first visit is kept. A newer one waits until
// the app is next started (no skipWaiting), so a page never runs on files of two builds.
clientsClaim();
cleanupOutdatedCaches();
// The app's own videos are kept with it; a player asks for them by range.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(__PRECACHE__);

const APP_CACHE_PREFIX = 'zubrano-app-';
const appCache = `${APP_CACHE_PREFIX}${__LATER__.version}`;
const laterFiles = new Set([...__LATER__.withLesson, ...__LATER__.asUsed]);
// Marks a build's files as kept for lessons, so that the next build keeps its own too, once the page's
// line is quiet (LESSONS_WANTED until then).
const LESSONS_KEPT = `${origin}/.lessons-kept`;
const LESSONS_WANTED = `${origin}/.lessons-wanted`;
const isLaterFile = (url: URL) => url.origin === origin && laterFiles.has(url.pathname);
const appFiles = new CacheFirst({
  cacheName: appCache,
  plugins: [new CacheableResponsePlugin({ statuses: [200] }), new RangeRequestsPlugin()],
});
registerRoute(({ url }) => isLaterFile(url), appFiles);
// An older build's files go once this worker is in charge. Those this build shares by name and content
// are carried over, and if a letter had been kept, the lessons' files of this build are wanted again
// (fetched when the page says its line is quiet, never while the app starts).
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const older = (await caches.keys()).filter((name) => name.startsWith(APP_CACHE_PREFIX) && name !== appCache);
      if (older.length === 0) return;
      const fresh = await caches.open(appCache);
      let lessonKept = false;
      for (const name of older) {
        const cache = await caches.open(name);
        lessonKept ||= (await cache.match(LESSONS_KEPT)) !== undefined;
        for (const request of await cache.keys()) {
          const { pathname } = new URL(request.url);
          if (!__LATER__.sameEveryBuild.includes(pathname) || (await fresh.match(request))) continue;
          const response = await cache.match(request);
          if (response) await fresh.put(request, response);
        }
        await caches.delete(name);
      }
      if (lessonKept) await fresh.put(LESSONS_WANTED, new Response(''));
    })(),
  );
});
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { allowlist: [APP_PAGES] }));

// What the page's requests say about fetching ahead: its Save-Data header and the Accept of its pictures.
let saveDataHeader: string | null = null;
let seenPictureAccept: string | undefined;
self.addEventListener('fetch', (event) => {
  const { request } = event;
  saveDataHeader = request.headers.get('save-data');
  if (request.destination === 'image') seenPictureAccept = request.headers.get('accept') ?? seenPictureAccept;
});
const savingData = () => savesData((self.navigator as WorkerNavigator & { connection?: { saveData?: boolean } }).connection, saveDataHeader);

// A one-pixel WebP: whether this browser draws the format, for pictures fetched before the page asked for any.
const WEBP_PIXEL = 'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==';
let drawsWebp: Promise<boolean> | undefined;
const webpDrawn = () =>
  (drawsWebp ??= (async () => {
    try {
      const bytes = Uint8Array.from(atob(WEBP_PIXEL), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/webp' }));
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  })());

const byteCap = byteCapPlugin({ ledger: indexedLedger(), capBytes: CAP_BYTES });
const wholeOnly = new CacheableResponsePlugin({ statuses: [200] });

const media = new WholeFileFirst({
  cacheName: 'zubrano-media',
  plugins: [wholeOnly, byteCap],
  keyOf: (url) => keyOf(url, bases),
});

/** The pictures and voices a word game reply names, kept along with it so the game can replay. */
const wordMedia: WorkboxPlugin = {
  cacheDidUpdate: async ({ request, newResponse, event }) => {
    if (!new URL(request.url).pathname.endsWith('/api/letter_words')) return;
    const reply = (await newResponse.json().catch(() => undefined)) as Partial<LetterWordsReply> | undefined;
    const words = [reply?.letter, ...(Array.isArray(reply?.other_letters) ? reply.other_letters : [])];
    const paths = words.flatMap((word: WordRecord | undefined) => [word?.image, word?.sound]);
    const urls = paths.filter((path): path is string => typeof path === 'string' && path !== '').map((path) => joinMedia(bases.media, path));
    if (!savingData()) await keepAll(urls, event);
  },
};

const replies = new NetworkFirst({
  cacheName: 'zubrano-replies',
  networkTimeoutSeconds: NETWORK_WAIT_S,
  plugins: [wholeOnly, byteCap, wordMedia],
});

const strategies: Record<KeptKind | 'app', Strategy> = { reply: replies, media, app: appFiles };

function kindOf(url: string): KeptKind | 'app' | undefined {
  return isLaterFile(new URL(url)) ? 'app' : keptKindOf(url, bases);
}

registerRoute(({ url }) => keptKindOf(url.href, bases) === 'media', media);
registerRoute(({ url }) => keptKindOf(url.href, bases) === 'reply', replies);

const held = { usage: heldSends('zubrano-usage', MAX_HELD_USAGE), refresh: heldSends('zubrano-refresh', 1) };
registerRoute(({ request, url }) => heldKindOf(request.method, url.href, bases) === 'usage', ({ request }) => held.usage.handle(request), 'POST');
registerRoute(({ request, url }) => heldKindOf(request.method, url.href, bases) === 'refresh', ({ request }) => held.refresh.handle(request));

/** Keeps the content among `urls` (others are ignored), a few at a time; counts what is kept. */
async function keepAll(urls: readonly string[], event: ExtendableEvent): Promise<{ kept: number; failed: number }> {
  const queue = [...new Set(urls.filter((url) => kindOf(url) !== undefined).map((url) => keyOf(url, bases)))];
  let kept = 0;
  let failed = 0;
  const webp = await webpDrawn();
  const worker = async () => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      const strategy = strategies[kindOf(url)!];
      const accept = pictureAccept(url, seenPictureAccept, webp);
      try {
        const request = new Request(url, { credentials: 'same-origin', headers: accept ? { Accept: accept } : {} });
        const response = await strategy.handle({ event, request });
        if (response.ok) kept += 1;
        else failed += 1;
      } catch {
        failed += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: KEEPING_AT_ONCE }, worker));
  return { kept, failed };
}

/** Keeps a lesson's row (`urls`), then the app's files every lesson needs offline. */
async function keepLessonFiles(urls: readonly string[], event: ExtendableEvent): Promise<{ kept: number; failed: number }> {
  const result = await keepAll([...urls, ...__LATER__.withLesson.map((url) => new URL(url, origin).href)], event);
  await (await caches.open(appCache)).put(LESSONS_KEPT, new Response('')).catch(() => undefined);
  return result;
}

async function allKept(urls: readonly string[]): Promise<boolean> {
  const found = await Promise.all(urls.map((url) => caches.match(keyOf(url, bases))));
  return found.every((response) => response !== undefined);
}

const urlList = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.length <= MAX_KEEP_URLS && value.every((url) => typeof url === 'string') ? value : undefined;

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; urls?: unknown; lesson?: unknown } | null;
  const reply = (answer: unknown) => event.ports[0]?.postMessage(answer);
  const urls = urlList(data?.urls);
  switch (data?.type) {
    case 'KEEP':
      // Nothing is fetched ahead for a browser that asks to save data; what the page loads is kept as it passes.
      if (urls && savingData()) {
        reply({ kept: 0, failed: 0 });
        return;
      }
      // A lesson opened keeps its row first, then the app's files the lessons need offline.
      event.waitUntil(urls ? (data?.lesson === true ? keepLessonFiles(urls, event) : keepAll(urls, event)).then(reply) : Promise.resolve(reply(undefined)));
      return;
    case 'LINE_QUIET':
      event.waitUntil(
        (async () => {
          const cache = await caches.open(appCache);
          if (savingData() || !(await cache.match(LESSONS_WANTED))) return;
          await keepLessonFiles([], event);
          await cache.delete(LESSONS_WANTED);
        })().then(() => reply(true)),
      );
      return;
    case 'KEPT':
      event.waitUntil(urls ? allKept(urls).then(reply) : Promise.resolve(reply(false)));
      return;
    case 'SEND_HELD':
      event.waitUntil(Promise.all([held.usage.resend(), held.refresh.resend()]).then(() => reply(true)));
      return;
  }
});

// A push is always shown (browsers insist on it); open pages also hear of it, as the phones' foreground messages.
self.addEventListener('push', (event) => {
  const message = readPushMessage(event.data?.text());
  event.waitUntil(
    (async () => {
      await self.registration.showNotification(message.title, { body: message.body, data: { url: message.url } });
      for (const page of await self.clients.matchAll({ type: 'window' })) page.postMessage({ type: 'PUSH', message });
    })(),
  );
});

// A tap brings the app forward at the message's address, in an open page of it if there is one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const target = appAddress((event.notification.data as { url?: unknown } | null)?.url, origin);
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = pages.find((page) => new URL(page.url).origin === origin);
      if (!open) {
        await self.clients.openWindow(target);
        return;
      }
      const focused = await open.focus();
      if (focused.url !== target) await focused.navigate(target).catch(() => self.clients.openWindow(target));
    })(),
  );
});
