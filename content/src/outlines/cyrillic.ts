import { arcPen, ellipse, line, pen, type Stroke } from './pen';

// Cyrillic capitals on the same cap height of 100 as the Latin ones. Letters
// shaped like Latin ones (А, В, Е, К, М, Н, О, Р, С, Т, Х) use the Latin strokes.

// The bow of Ь, Ъ and Ы: out from the stem at x0, round to the baseline and back.
const softBow = (x0: number, reach = 26): Stroke =>
  pen(x0, 46).line(x0 + reach, 46).arc(x0 + reach, 73, 28, 27, -90, 90).line(x0, 100).done();

export const BE = (): Stroke[] => [line(0, 0, 0, 100), line(0, 0, 56, 0), softBow(0, 28)];

export const GHE = (): Stroke[] => [line(0, 0, 0, 100), line(0, 0, 56, 0)];

// Д: slanted left leg, the roof and right side, then the foot with its two ends below the line.
export const DE = (): Stroke[] => [
  line(26, 0, 10, 100),
  pen(26, 0).line(80, 0).line(80, 100).done(),
  pen(0, 118).line(0, 100).line(92, 100).line(92, 118).done(),
];

export const ZHE = (): Stroke[] => [
  pen(0, 0).line(52, 50).line(0, 100).done(),
  line(54, 0, 54, 100),
  pen(108, 0).line(56, 50).line(108, 100).done(),
];

export const ZE = (): Stroke[] => [
  arcPen(28, 25, 26, 25, 205, 450).arc(28, 75, 30, 25, -90, 155).done(),
];

export const I = (): Stroke[] => [line(0, 0, 0, 100), line(0, 100, 70, 0), line(70, 0, 70, 100)];

export const EL = (): Stroke[] => [line(24, 0, 0, 100), pen(24, 0).line(74, 0).line(74, 100).done()];

export const PE = (): Stroke[] => [line(0, 0, 0, 100), pen(0, 0).line(70, 0).line(70, 100).done()];

// У: the short arm meets the long one, which runs on to the bottom left.
export const U = (): Stroke[] => [line(0, 0, 40.3, 60), line(80, 0, 13.3, 100)];

export const EF = (): Stroke[] => [line(52, 0, 52, 100), ellipse(52, 50, 52, 29)];

export const TSE = (): Stroke[] => [
  line(0, 0, 0, 100),
  line(70, 0, 70, 100),
  pen(0, 100).line(88, 100).line(88, 118).done(),
];

export const CHE = (): Stroke[] => [pen(0, 0).line(0, 30).curve(0, 52, 20, 58, 66, 56).done(), line(66, 0, 66, 100)];

export const SHA = (): Stroke[] => [line(0, 0, 0, 100), line(46, 0, 46, 100), line(92, 0, 92, 100), line(0, 100, 92, 100)];

export const SHCHA = (): Stroke[] => [
  line(0, 0, 0, 100),
  line(44, 0, 44, 100),
  line(88, 0, 88, 100),
  pen(0, 100).line(104, 100).line(104, 118).done(),
];

export const HARD = (): Stroke[] => [pen(0, 0).line(20, 0).line(20, 100).done(), softBow(20)];

export const YERU = (): Stroke[] => [line(0, 0, 0, 100), softBow(0, 24), line(90, 0, 90, 100)];

export const SOFT = (): Stroke[] => [line(0, 0, 0, 100), softBow(0)];

export const E = (): Stroke[] => [arcPen(36, 50, 38, 50, 220, 500).done(), line(24, 50, 74, 50)];

export const YU = (): Stroke[] => [line(0, 0, 0, 100), line(0, 50, 34, 50), ellipse(70, 50, 36, 50)];

export const YA = (): Stroke[] => [
  pen(58, 0).line(28, 0).arc(28, 26, 26, 26, 270, 90).line(58, 52).done(),
  line(30, 52, 0, 100),
  line(58, 0, 58, 100),
];
