// A browser tab keeps its session store across reloads and addresses opened in it, so a reload or a
// deep link in the same visit does not play the splash again. A blocked store just plays it.
const KEY = 'zubrano.splashPlayed';

export function splashPlayedThisVisit(): boolean {
  try {
    return sessionStorage.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

export function noteSplashPlayed(): void {
  try {
    sessionStorage.setItem(KEY, '1');
  } catch {
    // the next start plays it again
  }
}
