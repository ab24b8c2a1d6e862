// Only the few lines that talk to a worker ride in the first script; Workbox's page side, which
// registers one, comes in a chunk of its own once the line is quiet.
import { messageSW } from 'workbox-window/messageSW.js';
import { whenLineQuiet } from './quietLine';

// The browser keeps the app and the content a child has opened in an offline worker (serviceWorker/,
// built into the export as /sw.js). These calls talk to the worker in charge of the page; without
// one they change nothing.

let started = false;
// Lists asked to be kept before a worker took the page over.
let waiting: string[][] = [];

const canKeep = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator && !__DEV__;

const savesData = () => (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true;

const inCharge = () => (canKeep() ? navigator.serviceWorker.controller : null);

const logFailure = (what: string) => (error: unknown) => console.log(what, error);

// The worker takes lists of up to this many addresses.
const LIST_MOST = 500;

function sendKeep(urls: readonly string[], lesson = false): void {
  const controller = inCharge();
  if (!controller) return;
  for (let start = 0; start < urls.length; start += LIST_MOST) {
    messageSW(controller, { type: 'KEEP', urls: urls.slice(start, start + LIST_MOST), lesson }).catch(logFailure('offline keep error'));
  }
}

export function startOffline(): void {
  if (!canKeep() || started) return;
  started = true;
  // Held usage and user refreshes go as soon as the network is back.
  window.addEventListener('online', () => {
    const controller = inCharge();
    if (controller) messageSW(controller, { type: 'SEND_HELD' }).catch(logFailure('offline send error'));
  });
  // Asked to save data, the browser gets nothing fetched ahead: the app then plays online only.
  if (savesData()) return;
  whenLineQuiet(() => {
    import('workbox-window')
      .then(({ Workbox }) => {
        const worker = new Workbox('/sw.js');
        // The first worker takes over the open page: what the page loaded before that is kept now.
        worker.addEventListener('controlling', () => {
          sendKeep(performance.getEntriesByType('resource').map((entry) => entry.name));
          waiting.forEach((urls) => sendKeep(urls, true));
          waiting = [];
        });
        return worker.register();
      })
      .catch(logFailure('offline worker error'));
    // A newer build's worker fetches the lessons' files again now, not while the app starts.
    const controller = inCharge();
    if (controller) messageSW(controller, { type: 'LINE_QUIET' }).catch(logFailure('offline keep error'));
  });
}

export function keepForOffline(urls: readonly string[]): void {
  if (!canKeep()) return;
  // A lesson's row comes with the rest of the app's files the lessons need offline.
  if (inCharge()) sendKeep(urls, true);
  // Only the latest few lessons wait, should no worker ever come.
  else waiting = [...waiting.slice(-9), [...urls]];
}

export async function reachableNow(urls: readonly string[]): Promise<boolean> {
  if (typeof navigator === 'undefined' || navigator.onLine) return true;
  const controller = inCharge();
  if (!controller) return false;
  try {
    return (await messageSW(controller, { type: 'KEPT', urls })) === true;
  } catch (error) {
    console.log('offline check error', error);
    return false;
  }
}
