// Game schedules (GameKind numbers): 0 tracing, 1 word game, 2 ice cream, 3 buttons,
// 4 shape match, 5 food, 6 containers, 7 fly. A lesson takes them in turn, one per
// letter; the first ones a child meets are the gentlest (matching shapes, picking a word).
export type GameSchedule = { first: number[]; second: number[]; last?: number[] };

export const GAME_SCHEDULES: GameSchedule[] = [
  { first: [4, 1], second: [6], last: [7, 0] },
  { first: [2, 5], second: [3], last: [1, 7] },
  { first: [1, 6], second: [4], last: [5, 0] },
  { first: [3, 2], second: [5], last: [6, 1] },
];
