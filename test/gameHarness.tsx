// What the game screens' tests share: a game opened as the lesson opens it, the answers it recorded,
// and a finger moving over a piece as the responder system reports it.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from '@/state/storeContext';
import { createAppStore, setLocale } from '@/state/store';
import { statsSettled } from '@/data/letterStats';
import type { Random } from '@/games/kit/random';
import type { GameProps, QuestionCard } from '@/cards';
import { fakeStore } from './fakes';

type Options = { locale?: string; random?: Random };

/** Opens a game for a card; `next` and the navigation are spies. */
export function openGameScreen<P extends GameProps & { random?: Random }>(
  Game: ComponentType<P>,
  card: QuestionCard,
  { locale = 'en_us', random }: Options = {},
) {
  const store = createAppStore();
  store.dispatch(setLocale(locale));
  const next = jest.fn();
  const prev = jest.fn();
  const navigation = { goBack: jest.fn(), popTo: jest.fn() };
  const props = { card, navigation, next, prev, ...(random ? { random } : {}) } as unknown as P;
  const view = render(
    <Provider store={store}>
      <Game {...props} />
    </Provider>,
  );
  return { next, prev, navigation, view };
}

/** The answers recorded for a letter once the progress queue is idle, newest first. */
export async function recordedAnswers(slug: string): Promise<Array<0 | 1>> {
  await statsSettled();
  const stats = JSON.parse(fakeStore.data.get('@letter_stats') ?? '{}');
  return (stats[slug]?.answers ?? []).filter((answer: unknown) => answer !== null);
}

/** Lets pending promise steps run (a sound's load, a reply's body). */
export const flush = () => act(async () => {});

/** Moves the fake clock on, inside act. */
export const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

export type Point = { x: number; y: number };

type ResponderTarget = { props: Record<string, unknown> };
type Phase = 'responderGrant' | 'responderMove' | 'responderRelease' | 'responderTerminate';
const HANDLER: Record<Phase, string> = {
  responderGrant: 'onResponderGrant',
  responderMove: 'onResponderMove',
  responderRelease: 'onResponderRelease',
  responderTerminate: 'onResponderTerminate',
};

let clock = 0;

/** One touch event of a gesture that started at `from`, now at `at`. */
export function touchEvent(at: Point, from: Point, active: boolean) {
  clock += 1;
  const track = {
    touchActive: active,
    startPageX: from.x,
    startPageY: from.y,
    startTimeStamp: 0,
    currentPageX: at.x,
    currentPageY: at.y,
    currentTimeStamp: clock,
    previousPageX: at.x,
    previousPageY: at.y,
    previousTimeStamp: clock - 1,
  };
  return {
    nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageX: at.x, pageY: at.y },
    touchHistory: { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock, touchBank: [track] },
  };
}

/** A finger down at the first point, moved through the others and lifted at the last (or taken over there). */
export function swipe(target: ResponderTarget, points: readonly Point[], end: 'lifted' | 'taken by the system' = 'lifted') {
  const from = points[0];
  const send = (phase: Phase, at: Point, active: boolean) =>
    (target.props[HANDLER[phase]] as (event: unknown) => void)(touchEvent(at, from, active));
  act(() => {
    send('responderGrant', from, true);
    points.slice(1).forEach((at) => send('responderMove', at, true));
    // The system can take a gesture over (a call, a system swipe) with the finger still down.
    if (end === 'lifted') send('responderRelease', points[points.length - 1], false);
    else send('responderTerminate', points[points.length - 1], true);
  });
}
