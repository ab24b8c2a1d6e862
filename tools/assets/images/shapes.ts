/*
 * Turns numbers into SVG markup or path data for the picture modules. The shape functions return
 * complete elements, while roundedPolygon gives only path data and starPoints only coordinates, so
 * the two can be chained, as star does. The gradient and filter builders return definitions that a
 * caller places in its document and refers to by id. Nothing here keeps state.
 */
import { filled } from '../../art/palette';

// Small SVG building blocks shared by the UI pictures.

export function circle(cx: number, cy: number, r: number, extra = ''): string {
  return `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" ${extra}/>`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, extra = ''): string {
  return `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(r)}" ${extra}/>`;
}

/**
 * Two decimals keep the markup short: 77.5614 becomes 77.56.
 */
export function r2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** Points of a star with `points` tips, first tip straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5, turn = 0): [number, number][] {
  const list: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts at minus a quarter turn, which is up because y points down. With five tips the step
    // is 36 degrees and the radius alternates between outer and inner, giving ten points.
    const a = -Math.PI / 2 + (i * Math.PI) / points + turn;
    list.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return list;
}

/** A closed path through the points with every corner rounded by `round` (0..0.5 of each side). */
export function roundedPolygon(points: [number, number][], round = 0.2): string {
  // Each corner becomes a curve between a point on the side before it and one on the side after
  // it, with the corner itself as control point. With round 0.14 the arrow tip (108, 60) between
  // (60, 20) and (60, 100) curves from (101.28, 54.4) to (101.28, 65.6). At 0.5 neighbouring
  // curves meet mid-side; beyond that they would overlap.
  const n = points.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const prev = points[(i - 1 + n) % n];
    const cur = points[i];
    const next = points[(i + 1) % n];
    const a: [number, number] = [cur[0] + (prev[0] - cur[0]) * round, cur[1] + (prev[1] - cur[1]) * round];
    const b: [number, number] = [cur[0] + (next[0] - cur[0]) * round, cur[1] + (next[1] - cur[1]) * round];
    parts.push(`${i === 0 ? 'M' : 'L'}${r2(a[0])} ${r2(a[1])} Q${r2(cur[0])} ${r2(cur[1])} ${r2(b[0])} ${r2(b[1])}`);
  }
  return `${parts.join(' ')} Z`;
}

export function star(cx: number, cy: number, outer: number, fill: string, size: number, inner = outer * 0.5): string {
  return `<path d="${roundedPolygon(starPoints(cx, cy, outer, inner), 0.18)}" ${filled(fill, size)}/>`;
}

/** A four-pointed twinkle, for sparkles around praised things. */
export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  // Control points this close to the centre pull the four sides inward. For r = 10 a side's middle
  // lies 3.6 across and 3.6 down or up from the centre, where a straight side would lie at 5.
  const k = r * 0.22;
  return `<path d="M${r2(cx)} ${r2(cy - r)} Q${r2(cx + k)} ${r2(cy - k)} ${r2(cx + r)} ${r2(cy)} Q${r2(cx + k)} ${r2(cy + k)} ${r2(cx)} ${r2(cy + r)} Q${r2(cx - k)} ${r2(cy + k)} ${r2(cx - r)} ${r2(cy)} Q${r2(cx - k)} ${r2(cy - k)} ${r2(cx)} ${r2(cy - r)} Z" fill="${fill}"/>`;
}

/** A filter that draws a soft outline of `colour` around whatever it is applied to. */
export function outlineFilter(id: string, colour: string, radius: number): string {
  // The shape's alpha is grown by the radius, filled with the colour and laid under the original.
  // The region adds 20 percent of the shape's box on each side, and an outline reaching further
  // would be cut off.
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feMorphology in="SourceAlpha" operator="dilate" radius="${radius}" result="grown"/>` +
    `<feFlood flood-color="${colour}"/><feComposite in2="grown" operator="in" result="edge"/>` +
    `<feMerge><feMergeNode in="edge"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

export function linearGradient(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  // Opacity is compared with undefined because 0 is a real value: a fade to nothing would end
  // opaque if it were dropped.
  const s = stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * With no centre or radius given, SVG centres the gradient in the shape's box and ends it at the
 * box's edge, so the last stop falls on a circle's rim.
 */
export function radialGradient(id: string, stops: [number, string, number?][]): string {
  const s = stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('');
  return `<radialGradient id="${id}">${s}</radialGradient>`;
}


export { seeded } from '../../art/random';
