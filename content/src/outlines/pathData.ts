import { round1, type Point } from './geometry';

export type Ring = Point[];

/** Rings as SVG path data: "M x y L x y ... Z" per ring, one decimal. */
export function ringsToPathData(rings: readonly Ring[]): string {
  return rings
    .map((ring) => ring.map((p, i) => `${i === 0 ? 'M' : 'L'} ${round1(p.x)} ${round1(p.y)}`).join(' ') + ' Z')
    .join(' ');
}

/**
 * Reads back path data made of straight moves (M, L, H, V, Z; absolute or
 * relative). Curves are not part of an outline, so they are refused rather
 * than silently misread.
 */
export function pathDataToRings(data: string): Ring[] {
  const tokens = data.match(/[A-Za-z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g) ?? [];
  const rings: Ring[] = [];
  let ring: Ring | null = null;
  let start: Point = { x: 0, y: 0 };
  let at: Point = { x: 0, y: 0 };
  let command = '';
  let i = 0;
  const num = (): number => {
    const t = tokens[i++];
    const v = Number(t);
    if (t === undefined || !Number.isFinite(v)) throw new Error(`bad number in path data near token ${i}`);
    return v;
  };
  const lineTo = (p: Point) => {
    if (!ring) {
      ring = [at];
      rings.push(ring);
    }
    ring.push(p);
    at = p;
  };
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i])) command = tokens[i++];
    const rel = command === command.toLowerCase();
    switch (command.toUpperCase()) {
      case 'M': {
        const x = num();
        const y = num();
        at = rel ? { x: at.x + x, y: at.y + y } : { x, y };
        start = at;
        ring = [at];
        rings.push(ring);
        command = rel ? 'l' : 'L';
        break;
      }
      case 'L': {
        const x = num();
        const y = num();
        lineTo(rel ? { x: at.x + x, y: at.y + y } : { x, y });
        break;
      }
      case 'H': {
        const x = num();
        lineTo({ x: rel ? at.x + x : x, y: at.y });
        break;
      }
      case 'V': {
        const y = num();
        lineTo({ x: at.x, y: rel ? at.y + y : y });
        break;
      }
      case 'Z':
        at = start;
        ring = null;
        break;
      default:
        throw new Error(`unsupported path command "${command}"`);
    }
  }
  return rings.filter((r) => r.length >= 3);
}
