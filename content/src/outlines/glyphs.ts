/*
 * Pairs each traced glyph with a function that draws its strokes, reusing Latin shapes for
 * Cyrillic lookalikes and adding marks where needed. The entries hold functions rather than
 * strokes, so nothing is drawn until the list is walked. Lookalikes such as Latin A and Cyrillic А
 * remain separate keys.
 */
import * as cy from './cyrillic';
import * as la from './latin';
import { breve, tilde, twoDots } from './marks';
import type { Stroke } from './pen';

/** Centre x of a letter's strokes, for placing a mark over it. */
function middle(strokes: Stroke[]): number {
  const xs = strokes.flatMap((s) => s.fine.map((p) => p.x));
  // Halfway between the extremes, not an average, so a curve with many points does not pull the
  // mark sideways.
  return (Math.min(...xs) + Math.max(...xs)) / 2;
}

const withMarks = (letter: () => Stroke[], marks: (x: number) => Stroke[]) => (): Stroke[] => {
  const body = letter();
  // Marks come last in writing order. For Ü the body spans x 0 to 70, so the dots are centred on
  // 35, at 18 and 52.
  return [...body, ...marks(middle(body))];
};

/** Every traced glyph, keyed as the pack's letters name it, in a stable order. */
export const GLYPHS: ReadonlyArray<readonly [string, () => Stroke[]]> = [
  ['A', la.A], ['B', la.B], ['C', la.C], ['D', la.D], ['E', la.E], ['F', la.F], ['G', la.G],
  ['H', la.H], ['I', la.I], ['J', la.J], ['K', la.K], ['L', la.L], ['M', la.M], ['N', la.N],
  ['O', la.O], ['P', la.P], ['Q', la.Q], ['R', la.R], ['S', la.S], ['T', la.T], ['U', la.U],
  ['V', la.V], ['W', la.W], ['X', la.X], ['Y', la.Y], ['Z', la.Z],
  ['Ä', withMarks(la.A, twoDots)], ['Ö', withMarks(la.O, twoDots)], ['Ü', withMarks(la.U, twoDots)],
  ['ß', la.SHARP_S], ['Ñ', withMarks(la.N, tilde)],
  ['А', la.A], ['Б', cy.BE], ['В', la.B], ['Г', cy.GHE], ['Д', cy.DE], ['Е', la.E],
  ['Ё', withMarks(la.E, twoDots)], ['Ж', cy.ZHE], ['З', cy.ZE], ['И', cy.I], ['Й', withMarks(cy.I, breve)],
  ['К', la.K], ['Л', cy.EL], ['М', la.M], ['Н', la.H], ['О', la.O], ['П', cy.PE], ['Р', la.P],
  ['С', la.C], ['Т', la.T], ['У', cy.U], ['Ф', cy.EF], ['Х', la.X], ['Ц', cy.TSE], ['Ч', cy.CHE],
  ['Ш', cy.SHA], ['Щ', cy.SHCHA], ['Ъ', cy.HARD], ['Ы', cy.YERU], ['Ь', cy.SOFT], ['Э', cy.E],
  ['Ю', cy.YU], ['Я', cy.YA],
];
