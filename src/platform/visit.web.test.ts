/**
 * Checks when a browser start skips the splash, using the page's real storage with a chosen clock.
 * The table writes the stored values by hand and asks about NOW, while the later tests go through
 * noteSplashPlayed, which writes the tab mark and the shown time and starts listening for the page
 * being left.
 */
const visit = jest.requireActual<typeof import('./visit.web')>('./visit.web');

const MINUTE = 60_000;
const NOW = 1_800_000_000_000;

beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

describe('whether a start belongs to a visit that played the splash', () => {
  // The limit is 30 minutes, or 1,800,000 ms: 29 minutes is 1,740,000 and counts, 31 is 1,860,000
  // and does not. The tab mark is looked at first, so 600 minutes do not matter in the same tab. A
  // missing time becomes 0 and 'soon' becomes NaN, and both fail the at > 0 check.
  test.each([
    ['a first start', undefined, undefined, false],
    ['a reload in the same tab, however late', '1', NOW - 600 * MINUTE, true],
    ['another tab a minute after the app was shown', undefined, NOW - MINUTE, true],
    ['another tab 29 minutes after', undefined, NOW - 29 * MINUTE, true],
    ['another tab 31 minutes after: a new visit', undefined, NOW - 31 * MINUTE, false],
    ['a time ahead of the clock', undefined, NOW + MINUTE, false],
    ['a damaged time', undefined, 'soon', false],
  ] as Array<[string, string | undefined, number | string | undefined, boolean]>)('%s', (_case, tab, shownAt, played) => {
    if (tab) sessionStorage.setItem('zubrano.splashPlayed', tab);
    if (shownAt !== undefined) localStorage.setItem('zubrano.lastShown', String(shownAt));
    expect(visit.splashPlayedThisVisit(NOW)).toBe(played);
  });

  test('a played splash counts for this tab and for other tabs, and leaving the page renews the time', () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    visit.noteSplashPlayed();
    expect(visit.splashPlayedThisVisit(NOW + 10 * MINUTE)).toBe(true);
    // Without the tab mark only the shared time is left, which is what another tab sees.
    sessionStorage.clear();
    expect(visit.splashPlayedThisVisit(NOW + 10 * MINUTE)).toBe(true);
    expect(visit.splashPlayedThisVisit(NOW + 40 * MINUTE)).toBe(false);

    jest.spyOn(Date, 'now').mockReturnValue(NOW + 20 * MINUTE);
    window.dispatchEvent(new Event('pagehide'));
    expect(visit.splashPlayedThisVisit(NOW + 40 * MINUTE)).toBe(true);
    jest.restoreAllMocks();
  });

  test('a blocked store plays the splash and breaks nothing', () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => visit.noteSplashPlayed()).not.toThrow();
    expect(visit.splashPlayedThisVisit(NOW)).toBe(false);
    jest.restoreAllMocks();
  });
});
