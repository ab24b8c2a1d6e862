import { lazy, type ComponentType } from 'react';
import { GameKinds, type GameKind, type GameProps, type QuestionCard } from '@/cards';

// What a game's chunk holds: its screen, and what it fetches before it shows, where it fetches anything.
type GameModule = { default: ComponentType<GameProps>; ahead?: (card: QuestionCard) => void };

// Each game loads as its own chunk, when it is first shown or asked for ahead.
const chunks: Record<GameKind, () => Promise<GameModule>> = {
  [GameKinds.drawLetter]: () => import('@/games/drawLetter/DrawLetter'),
  [GameKinds.word]: () => import('@/games/word/WordGame'),
  [GameKinds.iceCream]: () => import('@/games/iceCream/IceCreamGame'),
  [GameKinds.buttons]: () => import('@/games/buttons/ButtonsGame'),
  [GameKinds.shapeMatch]: () => import('@/games/shapeMatch/ShapeMatchGame'),
  [GameKinds.food]: () => import('@/games/food/FoodGame'),
  [GameKinds.containers]: () => import('@/games/containers/ContainersGame'),
  [GameKinds.fly]: () => import('@/games/fly/FlyGame'),
};

const loading = new Map<GameKind, Promise<GameModule>>();
const loaded = new Map<GameKind, GameModule>();

/** The game's chunk, loaded once; a failed load is tried again when next asked. */
function loadGame(kind: GameKind): Promise<GameModule> {
  const started = loading.get(kind);
  if (started !== undefined) return started;
  const load = chunks[kind]().then((module) => {
    loaded.set(kind, module);
    return module;
  });
  loading.set(kind, load);
  load.catch(() => loading.delete(kind));
  return load;
}

const lazyScreens = new Map<GameKind, ComponentType<GameProps>>();

/** The game's screen: the loaded one once its chunk is in, so no wait shows; else one that waits for it. */
export function gameScreenFor(kind: GameKind): ComponentType<GameProps> {
  const ready = loaded.get(kind);
  if (ready !== undefined) return ready.default;
  let screen = lazyScreens.get(kind);
  if (screen === undefined) {
    screen = lazy(() => loadGame(kind));
    lazyScreens.set(kind, screen);
  }
  return screen;
}

/** Loads the game's chunk and starts what it fetches, for a card about to come. */
export function gameAhead(card: QuestionCard): void {
  loadGame(card.numType).then(
    (module) => module.ahead?.(card),
    (error: unknown) => console.log('game chunk error', error),
  );
}
