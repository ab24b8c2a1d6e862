// The games' random rules. Every draw takes its source as an argument so a test can seed it.
export type Random = () => number;

// A whole index below n from one draw; a source that returns 1 still stays in range.
const below = (n: number, random: Random): number => Math.min(n - 1, Math.floor(random() * n));

/** Fisher–Yates in place: every order equally likely. Returns the list. */
export function shuffle<T>(list: T[], random: Random = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = below(i + 1, random);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A shuffled copy; the list given keeps its order. */
export const shuffled = <T>(list: readonly T[], random: Random = Math.random): T[] => shuffle([...list], random);

/** A whole number from a to b, both ends included. */
export const randomInt = (a: number, b: number, random: Random = Math.random): number => a + below(b - a + 1, random);

/** A level from a to b, b excluded. */
export const pickLevel = (a: number, b: number, random: Random = Math.random): number => a + below(b - a, random);

/** u × (n − 1) rounded: the first and last of n come up half as often as each of the others. */
export const roundedIndex = (n: number, random: Random = Math.random): number => Math.round(random() * (n - 1));

/** The success jingle: 1 or 2 with equal chance. */
export const jingleFile = (random: Random = Math.random): string => `success${1 + Math.round(random())}.mp3`;

/** A source that replays the given values in a loop, for tests and benchmarks. */
export function seededSource(values: readonly number[]): Random {
  let at = 0;
  return () => {
    const value = values[at % values.length];
    at += 1;
    return value;
  };
}
