// A visit in a browser is the tab's session (a reload, an address opened in the same tab) and, across
// tabs, any start within half an hour of the app last being on screen: a link from a message or a
// bookmark opened in a new tab does not play the splash again. A blocked store just plays it.
const TAB_KEY = 'zubrano.splashPlayed';
const SHOWN_KEY = 'zubrano.lastShown';
const VISIT_GAP_MS = 30 * 60 * 1000;

function shownRecently(now: number): boolean {
  const at = Number(localStorage.getItem(SHOWN_KEY));
  // A time ahead of the clock (the clock set back) does not count.
  return at > 0 && now >= at && now - at < VISIT_GAP_MS;
}

export function splashPlayedThisVisit(now = Date.now()): boolean {
  try {
    return sessionStorage.getItem(TAB_KEY) === '1' || shownRecently(now);
  } catch {
    return false;
  }
}

function noteShown(): void {
  try {
    localStorage.setItem(SHOWN_KEY, String(Date.now()));
  } catch {
    // the next start in another tab plays it again
  }
}

let watching = false;

export function noteSplashPlayed(): void {
  try {
    sessionStorage.setItem(TAB_KEY, '1');
  } catch {
    // the next start plays it again
  }
  noteShown();
  // The visit lasts while the app is on screen: its time is renewed whenever the page is left.
  if (watching) return;
  watching = true;
  window.addEventListener('pagehide', noteShown);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') noteShown();
  });
}
