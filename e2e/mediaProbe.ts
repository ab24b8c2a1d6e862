/*
 * Swaps the page's Audio constructor and the play method of media elements for recording ones, by
 * an init script that must be added before the page opens. The lists live in the page and start
 * empty at each load; the readers at the end fetch them through window.__media.
 */
import type { Page } from '@playwright/test';

// Keeps every audio element the app makes and every sound it plays, so a journey can ask what was
// heard and what is still held.
export async function probeMedia(page: Page) {
  await page.addInitScript(() => {
    const audios: HTMLAudioElement[] = [];
    const played: string[] = [];
    const NativeAudio = window.Audio;
    const Probe = function Audio(src?: string) {
      const element = new NativeAudio(src);
      audios.push(element);
      // An object returned from a constructor replaces the new one, so `new Audio()` hands the app
      // a real audio element.
      return element;
    } as unknown as typeof window.Audio;
    // Sharing the prototype keeps `instanceof Audio` true for these elements.
    Probe.prototype = NativeAudio.prototype;
    window.Audio = Probe;
    const nativePlay = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      // currentSrc is empty until the browser has picked a source, so src stands in. Video
      // elements share this play method but are not listed.
      if (this instanceof HTMLAudioElement) played.push(this.currentSrc || this.src);
      return nativePlay.call(this);
    };
    (window as unknown as { __media: unknown }).__media = {
      played: () => played,
      // An element whose src attribute was removed or emptied counts as released.
      held: () => audios.map((audio) => audio.getAttribute('src')).filter((src): src is string => !!src),
    };
  });
}

type Media = { played(): string[]; held(): string[] };

export const soundsPlayed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __media: Media }).__media.played());

export const soundsHeld = (page: Page) =>
  page.evaluate(() => (window as unknown as { __media: Media }).__media.held());
