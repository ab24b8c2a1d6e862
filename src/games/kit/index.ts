// The game kit: what every game is built from.
export { useAnswerRecord, useGameStart, type AnswerRecord } from './answers';
export { gameAreaSize, useGameArea } from './area';
export { DoneScreen } from './DoneScreen';
export { BACK_TO_INDEX, GameFrame, type BackButtonStyle } from './GameFrame';
export { fromCorners, isInside, type Point, type Rect, type Size } from './geometry';
export { easeInOut, linear, repeatCycles, spring, timing, type Loop, type SpringSettings } from './motion';
export { usePieceWobble, wobbleAnimation, wobbleCycle, wobbleTransform, type PieceWobble, type WobbleCycle } from './pieceWobble';
export { praisePhrases } from './praise';
export { jingleFile, pickLevel, randomInt, roundedIndex, shuffle, shuffled, type Random } from './random';
export { useGameSession, type GameSession } from './session';
export { replySounds, type ReplySound } from './replySounds';
export { SoundSet, useSoundSet, type GameSound } from '@/hooks/useSound';
export { letterSound, phraseFile, startTaskVoice, type TaskVoice } from './taskVoice';
export { draggable, unselectable, useDrag, type Drag } from './useDrag';
export { VoiceChain } from './voiceover';
export { shownLetter } from '@/cards';
export { useAnimations, type Animations } from '@/hooks/useAnimations';
export { useTimers, type Timers } from '@/hooks/useTimers';
