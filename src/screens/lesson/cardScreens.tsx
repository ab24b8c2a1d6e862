import { lazy, type ComponentType } from 'react';
import { GameKinds, type GameKind, type GameProps } from '@/cards';

// The screen of each game. A game joins the lesson by its entry here (lazy, so it loads as its own
// chunk when first shown).
export const gameScreens: Record<GameKind, ComponentType<GameProps>> = {
  [GameKinds.drawLetter]: lazy(() => import('@/games/drawLetter/DrawLetter')),
  [GameKinds.word]: lazy(() => import('@/games/word/WordGame')),
  [GameKinds.iceCream]: lazy(() => import('@/games/iceCream/IceCreamGame')),
  [GameKinds.buttons]: lazy(() => import('@/games/buttons/ButtonsGame')),
  [GameKinds.shapeMatch]: lazy(() => import('@/games/shapeMatch/ShapeMatchGame')),
  [GameKinds.food]: lazy(() => import('@/games/food/FoodGame')),
  [GameKinds.containers]: lazy(() => import('@/games/containers/ContainersGame')),
  [GameKinds.fly]: lazy(() => import('@/games/fly/FlyGame')),
};

export const gameScreenFor = (kind: GameKind): ComponentType<GameProps> => gameScreens[kind];
