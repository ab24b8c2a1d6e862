import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { Provider } from '@/state/storeContext';
import { fakeAppState, fakeAutoplay, fakeHttp, fakeSounds, fakeStore } from '@test/fakes';
import { createAppStore, setLocale } from '@/state/store';
import type { LetterInfo } from '@/data/catalogue';
import type { CardProps } from '@/cards';
import Letter from './Letter';

jest.mock('@assets/registry', () => ({ findAsset: (name: string) => ({ uri: `asset:${name}` }) }));

// The cards are stand-ins here: each shows what it was given and offers its moves twice over.
const mockMoves: Array<() => void> = [];
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the names begin with `mock`. The factories run while the imports load, before
 * `mockMoves` is initialised, which works because the stub touches that array only when it
 * renders.
 */
function mockStubCard(kind: string) {
  return function StubCard({ card, next, prev }: CardProps<unknown>) {
    mockMoves.push(next);
    // Kind 5 plays the game that fails to draw; it throws during render, where an error boundary
    // can catch it.
    if (kind === 'game' && (card as { numType?: number }).numType === 5) throw new Error('a broken game');
    const c = card as { type?: string; letter?: { slug: string }; video?: { word: string }; numType?: number; num?: number; question?: { slug: string } };
    // `num` is the game's place in its schedule, so the second game of `[3, 1]` reads `game 1.1`;
    // tracing has no place and reads `game 0`.
    const label =
      kind === 'game' ? `game ${c.numType}${c.num === undefined ? '' : `.${c.num}`} ${c.question?.slug}` : `${kind} ${c.letter?.slug}${c.video ? ` ${c.video.word}` : ''}`;
    return (
      <View testID="stub-card" accessibilityLabel={label}>
        <Pressable testID="stub-next" onPress={next} />
        <Pressable testID="stub-prev" onPress={prev} />
      </View>
    );
  };
}
jest.mock('./LetterScreen', () => mockStubCard('intro'));
jest.mock('./LetterVideo', () => mockStubCard('video'));
// Every game kind, built or not, is the one stand-in.
jest.mock('./cardScreens', () => {
  const StubGame = mockStubCard('game');
  return { gameScreenFor: () => StubGame, gameAhead: () => {} };
});

const letter = (name: string, videos: number): LetterInfo => ({
  name,
  slug: `${name}_en_us`,
  weight: 1,
  sound: `/voices/${name}.mp3`,
  image: `tiles/${name}.png`,
  letter_type: 'c',
  video: Array.from({ length: videos }, (_, i) => ({ video: `v/${name}${i}.mp4`, sound: `/w/${name}${i}.mp3`, word: `${name}${i}` })),
  width: 1,
  height: 1,
});

const LETTERS = [letter('a', 1), letter('b', 1), letter('c', 0)];
/**
 * One game per schedule, each of another kind, so the label of a game card tells which schedule
 * the letter got.
 */
const SCHEDULES = [{ last: [1] }, { last: [2] }, { last: [3] }];

/**
 * The schedules are JSON inside JSON: `config` is itself a string, and the reply counts only with
 * `result` 1.
 */
function serve(schedules: unknown = SCHEDULES, letters: unknown = LETTERS) {
  // null leaves the cache empty.
  fakeHttp.answer('/api/config', { body: { result: 1, config: JSON.stringify({ games: schedules }) } });
  if (letters !== null) fakeStore.data.set('letters', JSON.stringify(letters));
}

const navigation = { goBack: jest.fn(), popTo: jest.fn() };

/**
 * `slug` defaults to the letter at `num`; a test gives it apart when the two should disagree. The
 * empty `act` lets the requests and cache reads settle without moving the clock.
 */
async function open(num = 0, slug = LETTERS[num]?.slug ?? 'a_en_us') {
  const store = createAppStore();
  store.dispatch(setLocale('en_us'));
  const view = render(
    <Provider store={store}>
      <Letter route={{ key: 'Letter', name: 'Letter', params: { letter: slug, num } } as any} navigation={navigation as any} />
    </Provider>,
  );
  await act(async () => {});
  return view;
}

const shown = () => screen.queryByTestId('stub-card')?.props.accessibilityLabel as string | undefined;
const music = () => fakeSounds.find('asset:funny.mp3')!;
async function press(id: 'stub-next' | 'stub-prev') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockMoves.length = 0;
  navigation.goBack.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the lesson', () => {
  it('goes card by card, letter by letter, with the next schedule, back to letter 0 after the last', async () => {
    serve();
    await open(1);
    const seen: Array<string | undefined> = [];
    for (let i = 0; i < 12; i += 1) {
      seen.push(shown());
      await press('stub-next');
    }
    expect(seen).toEqual([
      'intro b_en_us', 'game 0 b_en_us', 'video b_en_us b0', 'game 1.0 b_en_us',
      'intro c_en_us', 'game 0 c_en_us', 'game 2.0 c_en_us',
      'intro a_en_us', 'game 0 a_en_us', 'video a_en_us a0', 'game 3.0 a_en_us',
      'intro b_en_us',
    ]);
    // The fourth letter change comes back to the first schedule.
    for (let i = 0; i < 2; i += 1) await press('stub-next');
    // Twelve labels are taken before twelve presses, so the loop ends one card past the last
    // label, on tracing. Two more presses pass the video and reach the game: the first schedule
    // again, after b, c and a used up all three.
    expect(shown()).toBe('game 1.0 b_en_us');
  });

  it('moves one card per card, however often a card asks', async () => {
    serve();
    await open(0);
    const introNext = mockMoves[mockMoves.length - 1];
    await act(async () => {
      introNext();
      introNext();
    });
    expect(shown()).toBe('game 0 a_en_us');
    // The intro card is gone; its late call changes nothing.
    await act(async () => introNext());
    expect(shown()).toBe('game 0 a_en_us');
    await press('stub-next');
    expect(shown()).toBe('video a_en_us a0');
  });

  it('covers whichever card shows with one tap-to-start control while the browser holds sound, gone with the tap', async () => {
    serve();
    await open(0);
    expect(screen.queryByTestId('tap-to-start')).toBeNull();
    act(() => fakeAutoplay.hold());
    expect(screen.getByTestId('tap-to-start').props.accessibilityLabel).toBe('Tap to start');
    await press('stub-next');
    expect(shown()).toBe('game 0 a_en_us');
    // Still one after the move, since the control sits beside the card and not in it.
    expect(screen.getAllByTestId('tap-to-start')).toHaveLength(1);
    act(() => fakeAutoplay.tap());
    expect(screen.queryByTestId('tap-to-start')).toBeNull();
  });

  it('wraps back from the first card to the last of the same letter', async () => {
    serve();
    await open(0);
    await press('stub-prev');
    // Letter a has four cards: intro, tracing, video, game. Back from position 0 gives position 3,
    // then 2, with the letter and its schedule unchanged.
    expect(shown()).toBe('game 1.0 a_en_us');
    await press('stub-prev');
    expect(shown()).toBe('video a_en_us a0');
  });

  it('opens the letter of the tile when the cached list has changed since', async () => {
    serve();
    // `num` 0 points at a in the cached list; the slug wins and opens c.
    await open(0, 'c_en_us');
    expect(shown()).toBe('intro c_en_us');
  });

  it.each([
    ['a failed schedule request', () => fakeHttp.answer('/api/config', { status: 500, body: { result: 0 } })],
    ['no schedule reply at all', () => fakeHttp.answer('/api/config', new Error('no reply within 8000 ms'))],
    ['a schedule reply without result 1', () => fakeHttp.answer('/api/config', { body: { result: 0, config: '{}' } })],
    ['an unreadable schedule config', () => fakeHttp.answer('/api/config', { body: { result: 1, config: 'nope' } })],
    ['a config of the wrong type', () => fakeHttp.answer('/api/config', { body: { result: 1, config: { games: [] } } })],
    ['no cached letters', () => serve(SCHEDULES, null)],
    ['a tile outside the cached list', () => serve(SCHEDULES, [letter('a', 0)])],
  ])('after %s says so with a retry and a way back; the retry opens the lesson once all is there', async (_, arrange) => {
    arrange();
    await open(2, 'c_en_us');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByTestId('lesson-failed')).toBeTruthy();
    expect(screen.getByText('Unable to load page')).toBeTruthy();
    // A whole minute brings one request only, so the lesson does not ask again by itself; that
    // takes the retry button.
    expect(fakeHttp.paths().filter((path) => path === '/api/config')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('card-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The mocked `goBack` leaves the screen mounted, so the retry can be tried in the same run.
    // `serve` restores both the reply and the letters, whichever the row had broken.
    serve();
    await act(async () => {
      fireEvent.press(screen.getByTestId('lesson-retry'));
    });
    expect(shown()).toBe('intro c_en_us');
    expect(screen.queryByTestId('lesson-failed')).toBeNull();
  });

  it('waits with its spinner and a way back while the schedules are on their way', async () => {
    fakeHttp.answer('/api/config', 'pending');
    fakeStore.data.set('letters', JSON.stringify(LETTERS));
    await open(0);
    expect(screen.getByTestId('lesson-loading')).toBeTruthy();
    expect(screen.getByTestId('card-back')).toBeTruthy();
    await act(async () => fakeHttp.pending[0].resolve({ body: { result: 1, config: JSON.stringify({ games: SCHEDULES }) } }));
    expect(shown()).toBe('intro a_en_us');
  });

  it('keeps the music out from under videos, the intro and the buttons game', async () => {
    serve([{ last: [3, 1] }], [letter('a', 1), letter('b', 0)]);
    await open(0);
    // The tune is fetched a second after the first card shows, and plays 900 ms after it has loaded.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(fakeSounds.find('asset:funny.mp3')).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // A step of its own: the load has to settle first, since the 900 ms run from it.
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(music().playing).toBe(true);
    expect(music().looping).toBe(true);
    const volumes: number[] = [music().volume];
    // intro, tracing, video, buttons, word game; then the next letter's intro.
    for (let i = 0; i < 5; i += 1) {
      await press('stub-next');
      volumes.push(music().volume);
    }
    // Going forward, the video and the buttons game are silent and both intros have 0.2. Going
    // back below, the buttons game has 0.2 and the intro 0, so the volume depends on the direction
    // as well as the card.
    expect(volumes).toEqual([0.2, 0.2, 0, 0, 0.2, 0.2]);
    // Back onto the buttons game of a letter: with music; back onto a video: none.
    await press('stub-prev');
    expect(shown()).toBe('game 1.1 b_en_us');
    await press('stub-prev');
    expect(shown()).toBe('game 3.0 b_en_us');
    expect(music().volume).toBe(0.2);
    await press('stub-prev');
    await press('stub-prev');
    expect(shown()).toBe('intro b_en_us');
    expect(music().volume).toBe(0);
  });

  it('comes back from the background at the volume of the card shown', async () => {
    serve();
    await open(0);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    await press('stub-next');
    await press('stub-next');
    expect(shown()).toBe('video a_en_us a0');
    act(() => fakeAppState.emit('background'));
    expect(music().playing).toBe(false);
    act(() => fakeAppState.emit('active'));
    expect(music().playing).toBe(true);
    // The player runs again but silent, as a video is on screen; a fixed resume volume would play
    // the tune over it.
    expect(music().volume).toBe(0);
  });

  it('skips past a card that fails to draw', async () => {
    serve([{ last: [5, 1] }], [letter('a', 0), letter('b', 0)]);
    await open(0);
    await press('stub-next');
    await press('stub-next');
    expect(screen.getByTestId('card-broken')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-next'));
    await act(async () => {});
    expect(shown()).toBe('game 1.1 a_en_us');
  });

  it('releases its music and stops listening when it closes', async () => {
    serve();
    const view = await open(0);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    view.unmount();
    // The screen closed before the 900 ms were over, so a tune that has not started yet is
    // released too.
    expect(music().released).toBe(true);
    expect(fakeAppState.listeners).toHaveLength(0);
  });
});
