import type { Page } from '@playwright/test';

// What the page heard and drew, told by the page itself. Under the browser's own autoplay rules a
// journey must not look into the page before its first real tap: Playwright's evaluations, locator
// actions and screenshots count as a user's gesture and would let the sound through. So the page
// reports every play's outcome, every real input and the test ids that come and go in its console
// (a binding would not do: Playwright answers each call by evaluating in the page), and the journey
// reads only this list.

export type PageEvent =
  // `element` tells the page's audio elements apart; `time` is where a started play began.
  | { kind: 'played' | 'refused'; src: string; element: number; time: number; at: number }
  | { kind: 'input'; type: string; at: number }
  | { kind: 'shown' | 'gone'; id: string; rect: { x: number; y: number; width: number; height: number }; at: number };

const PREFIX = 'play probe: ';

export async function probePlays(page: Page, watched: string[]): Promise<PageEvent[]> {
  const events: PageEvent[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(PREFIX)) events.push(JSON.parse(text.slice(PREFIX.length)) as PageEvent);
  });
  await page.addInitScript(
    ([ids, prefix]: [string[], string]) => {
    const report = (event: object) => console.debug(prefix + JSON.stringify({ ...event, at: performance.now() }));

    const numbers = new WeakMap<HTMLMediaElement, number>();
    let count = 0;
    const nativePlay = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      const time = this.currentTime;
      const started = nativePlay.call(this);
      if (this instanceof HTMLAudioElement) {
        if (!numbers.has(this)) numbers.set(this, (count += 1));
        const sound = { src: this.currentSrc || this.src, element: numbers.get(this), time };
        started.then(
          () => report({ kind: 'played', ...sound }),
          () => report({ kind: 'refused', ...sound }),
        );
      }
      return started;
    };

    for (const type of ['pointerdown', 'touchend', 'mousedown', 'keydown']) {
      window.addEventListener(type, (event) => event.isTrusted && report({ kind: 'input', type }), { capture: true });
    }

    const present = new Set<string>();
    let queued = false;
    const look = () => {
      queued = false;
      for (const id of ids) {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (element && !present.has(id)) {
          present.add(id);
          const { x, y, width, height } = element.getBoundingClientRect();
          report({ kind: 'shown', id, rect: { x, y, width, height } });
        } else if (!element && present.delete(id)) {
          report({ kind: 'gone', id, rect: { x: 0, y: 0, width: 0, height: 0 } });
        }
      }
    };
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(look);
    }).observe(document, { childList: true, subtree: true });
    },
    [watched, PREFIX] as [string[], string],
  );
  return events;
}

export const firstInput = (events: PageEvent[]) => events.find((event) => event.kind === 'input')?.at ?? Infinity;

/** The sounds whose play really started, by address, with the time they started. */
export const played = (events: PageEvent[], src: RegExp) =>
  events.filter((event) => event.kind === 'played' && src.test(event.src)).map((event) => event.at);

/** The audio elements of that address whose play the browser refused. */
export const refused = (events: PageEvent[], src: RegExp) => [
  ...new Set(events.flatMap((event) => (event.kind === 'refused' && src.test(event.src) ? [event.element] : []))),
];

/** The plays of one element that really started: when, and from where in the file. */
export const playsOf = (events: PageEvent[], element: number) =>
  events.flatMap((event) => (event.kind === 'played' && event.element === element ? [{ at: event.at, time: event.time }] : []));

export const shownAt = (events: PageEvent[], id: string) =>
  events.filter((event) => event.kind === 'shown' && event.id === id).map((event) => event.at);

export function centreOf(events: PageEvent[], id: string): { x: number; y: number } {
  const shown = events.findLast((event) => event.kind === 'shown' && event.id === id);
  if (shown?.kind !== 'shown') throw new Error(`${id} was never shown`);
  return { x: shown.rect.x + shown.rect.width / 2, y: shown.rect.y + shown.rect.height / 2 };
}
