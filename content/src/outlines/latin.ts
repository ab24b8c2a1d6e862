import { arcPen, ellipse, line, pen, type Stroke } from './pen';

// Letters are drawn on a cap height of 100 (y 0 at the top, 100 on the
// baseline, x from 0 at the left); the fit into the design space scales them.
// Each list is in writing order: top to bottom, left to right.

export const A = (): Stroke[] => [line(42, 0, 0, 100), line(42, 0, 84, 100), line(15.1, 64, 68.9, 64)];

export const B = (): Stroke[] => [
  line(0, 0, 0, 100),
  pen(0, 0).line(26, 0).arc(26, 23, 23, 23, -90, 90).line(0, 46).line(30, 46).arc(30, 73, 27, 27, -90, 90).line(0, 100).done(),
];

export const C = (): Stroke[] => [arcPen(46, 50, 46, 50, 318, 42).done()];

export const D = (): Stroke[] => [
  line(0, 0, 0, 100),
  pen(0, 0).line(22, 0).arc(22, 50, 48, 50, -90, 90).line(0, 100).done(),
];

export const E = (): Stroke[] => [line(0, 0, 0, 100), line(0, 0, 56, 0), line(0, 50, 48, 50), line(0, 100, 56, 100)];

export const F = (): Stroke[] => [line(0, 0, 0, 100), line(0, 0, 56, 0), line(0, 50, 46, 50)];

export const G = (): Stroke[] => [arcPen(46, 50, 46, 50, 318, 0).line(56, 50).done()];

export const H = (): Stroke[] => [line(0, 0, 0, 100), line(68, 0, 68, 100), line(0, 50, 68, 50)];

export const I = (): Stroke[] => [line(0, 0, 0, 100)];

export const J = (): Stroke[] => [pen(50, 0).line(50, 74).arc(25, 74, 25, 26, 0, 165).done()];

export const K = (): Stroke[] => [line(0, 0, 0, 100), pen(62, 0).line(2, 52).line(64, 100).done()];

export const L = (): Stroke[] => [pen(0, 0).line(0, 100).line(56, 100).done()];

export const M = (): Stroke[] => [line(0, 0, 0, 100), pen(0, 0).line(46, 70).line(92, 0).line(92, 100).done()];

export const N = (): Stroke[] => [line(0, 0, 0, 100), pen(0, 0).line(72, 100).line(72, 0).done()];

export const O = (): Stroke[] => [ellipse(47, 50, 47, 50)];

export const P = (): Stroke[] => [line(0, 0, 0, 100), pen(0, 0).line(28, 0).arc(28, 26, 26, 26, -90, 90).line(0, 52).done()];

export const Q = (): Stroke[] => [...O(), line(58, 70, 92, 104)];

export const R = (): Stroke[] => [
  line(0, 0, 0, 100),
  pen(0, 0).line(28, 0).arc(28, 26, 26, 26, -90, 90).line(0, 52).line(62, 100).done(),
];

export const S = (): Stroke[] => [arcPen(30, 25, 27, 25, 335, 90).arc(30, 75, 31, 25, -90, 155).done()];

export const T = (): Stroke[] => [line(0, 0, 72, 0), line(36, 0, 36, 100)];

export const U = (): Stroke[] => [pen(0, 0).line(0, 62).arc(35, 62, 35, 38, 180, 0).line(70, 0).done()];

export const V = (): Stroke[] => [pen(0, 0).line(41, 100).line(82, 0).done()];

export const W = (): Stroke[] => [pen(0, 0).line(26, 100).line(54, 20).line(82, 100).line(108, 0).done()];

export const X = (): Stroke[] => [line(0, 0, 76, 100), line(76, 0, 0, 100)];

export const Y = (): Stroke[] => [line(0, 0, 40, 50), line(80, 0, 40, 50), line(40, 50, 40, 100)];

export const Z = (): Stroke[] => [pen(0, 0).line(70, 0).line(0, 100).line(70, 100).done()];

// German sharp s, written in one go: up the stem, over the top, in to the
// middle and round the big lower bow.
export const SHARP_S = (): Stroke[] => [
  pen(0, 100)
    .line(0, 26)
    .arc(24, 26, 24, 24, 180, 360)
    .curve(48, 40, 38, 47, 24, 48)
    .curve(46, 49, 58, 60, 58, 74)
    .curve(58, 92, 44, 101, 26, 99)
    .done(),
];
