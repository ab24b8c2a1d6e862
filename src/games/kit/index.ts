// The game kit: what every game is built from.
export { useGameStart } from './answers';
export { BACK_TO_INDEX, GameFrame, type BackButtonStyle } from './GameFrame';
export { GameClock, useGameClock } from './gameClock';
export type { Point, Rect, Size } from './geometry';
export { easeInOut, linear, repeatCycles, spring, timing, type Loop } from './motion';
export { IDLE_HINT_MS, useIdleHint, type IdleHint } from './idleHint';
export { usePieceWobble, wobbleTransform } from './pieceWobble';
export { rectStyle } from './placement';
export { jingleFile, randomInt, shuffled, type Random } from './random';
export { useGameSession } from './session';
export { replay, replySounds, type ReplySound } from './replySounds';
export { useSoundSet, type GameSound } from '@/hooks/useSound';
export { useTaskVoice } from './taskVoice';
export { usePraise } from './usePraise';
export { draggable, unselectable, useDrag } from './useDrag';
export { shownLetter } from '@/cards';
export { useAnimations, type Animations } from '@/hooks/useAnimations';
export { useTimers, type Timers } from '@/hooks/useTimers';
