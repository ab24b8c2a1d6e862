export type Random = () => number;

export type GateProblem = { a: number; b: number; choices: number[] };

// Halves round up; every value here is positive, where Math.round does just that.
const draw = (from: number, span: number, random: Random) => Math.round(from + span * random());

// A sum of two numbers from 1 to 10 and three distinct choices: the sum, one 1-4 below it, one 2-5
// above it, in a random order.
export function makeGateProblem(random: Random = Math.random): GateProblem {
  const a = draw(1, 9, random);
  const b = draw(1, 9, random);
  const below = draw(1, 3, random);
  const above = draw(2, 3, random);
  const sum = a + b;
  const choices = [sum, sum - below, sum + above].sort(() => random() - 0.5);
  return { a, b, choices };
}

export const isRightChoice = (problem: GateProblem, choice: number): boolean => choice === problem.a + problem.b;
