/*
 * Builds the letter outlines from their sources and checks them, from the crossing rule up to
 * whole glyphs. The glyphs are built once at load and passed through JSON, and the tests on
 * letters share these two values without changing them. Small shapes with known answers come
 * first: crossing, path data, thickening and checkpoints. Then each built glyph gets three tests
 * of its own, which hold its served entry against the strokes it came from. The pack folder on
 * disk is read too, to compare its letters and its outlines.json with the fresh build.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { buildAllGlyphs, outlinesFile, strokeMoves, type Move, type OutlinesFile } from '../src/outlines/buildOutlines';
import { checkpoints } from '../src/outlines/checkpoints';
// Traced by the rule the game plays by.
import { polylineCrossesCircle, segmentCrossesCircle } from '../../src/games/drawLetter/crossing';
import { DESIGN_SIZE } from '../src/outlines/fit';
import { distance, pointAlong, polylineLength, type Point } from '../src/outlines/geometry';
import { thicken } from '../src/outlines/offset';
import { pathDataToRings, ringsToPathData } from '../src/outlines/pathData';
import { line, pen } from '../src/outlines/pen';
import { insideEvenOdd } from '../src/outlines/pointInRings';

const PACK = join(__dirname, '..', 'pack');
const RADIUS = 10;

const LATIN = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'Ä', 'Ö', 'Ü', 'ß', 'Ñ'];
const CYRILLIC = [...'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ'];

/**
 * Built at load, not inside a test, because the loop over glyphs below needs the list while tests
 * are being registered. An error thrown here stops the whole file.
 */
const built = buildAllGlyphs();
// Checked as the server hands it out: through JSON text and back.
const file = JSON.parse(JSON.stringify(outlinesFile(built))) as OutlinesFile;

/**
 * Keeps the start of the first move and the end of each one, so it relies on every move starting
 * where the one before ended. Moves (0,0)-(5,0) and (5,0)-(5,5) give the points (0,0), (5,0),
 * (5,5).
 */
const movesToPolyline = (moves: readonly Move[]): Point[] =>
  moves.length === 0 ? [] : [{ x: moves[0].x1, y: moves[0].y1 }, ...moves.map((m) => ({ x: m.x2, y: m.y2 }))];

/** The checkpoints a child visits by tracing these strokes (each one finger stroke). */
function visited(points: readonly Point[], strokes: readonly Point[][]): boolean[] {
  // Strokes are tested one at a time and never joined, so the jump from the end of one to the
  // start of the next cannot count as a crossing. The result keeps the order of the points.
  return points.map((p) => strokes.some((s) => polylineCrossesCircle(s, { ...p, r: RADIUS })));
}

describe('segment and circle crossing', () => {
  const circle = { x: 0, y: 0, r: 10 };
  // What counts is passing through the circumference, not being near the centre. The tap ends at
  // about (1.36, 1.36), some 1.9 from the centre, so it stays inside radius 10 and is no crossing;
  // the tangent only touches at (0, 10).
  const cases: [string, Point, Point, boolean][] = [
    ['passes through', { x: -20, y: 0 }, { x: 20, y: 0 }, true],
    ['starts at the centre and leaves', { x: 0, y: 0 }, { x: 15, y: 0 }, true],
    ['comes in and ends at the centre', { x: 0, y: -15 }, { x: 0, y: 0 }, true],
    ['wholly inside', { x: -3, y: 0 }, { x: 4, y: 2 }, false],
    ['wholly outside', { x: 12, y: -5 }, { x: 30, y: 5 }, false],
    ['misses on the line beyond', { x: 15, y: 0 }, { x: 30, y: 0 }, false],
    ['tangent, one double root', { x: -20, y: 10 }, { x: 20, y: 10 }, false],
    ['zero length on the circumference', { x: 10, y: 0 }, { x: 10, y: 0 }, false],
    ['a tap on the centre (offset 3 of radius 22, scaled)', { x: 0, y: 0 }, { x: 3 / 2.2, y: 3 / 2.2 }, false],
  ];
  for (const [name, p, q, expected] of cases) {
    test(name, () => assert.equal(segmentCrossesCircle(p, q, circle), expected));
  }

  test('a polyline counts when any of its segments crosses', () => {
    // No point here is more than 3 from the centre, so nothing reaches the circle. Adding (0, 30)
    // makes a last segment that leaves through (0, 10). A lone point has no segment and cannot
    // cross.
    const inside = [{ x: -2, y: 0 }, { x: 2, y: 0 }, { x: 0, y: 3 }];
    assert.equal(polylineCrossesCircle(inside, circle), false);
    assert.equal(polylineCrossesCircle([...inside, { x: 0, y: 30 }], circle), true);
    assert.equal(polylineCrossesCircle([{ x: 5, y: 5 }], circle), false);
  });
});

describe('path data and even-odd inside test', () => {
  const square = (x: number, y: number, s: number) => [
    { x, y },
    { x: x + s, y },
    { x: x + s, y: y + s },
    { x, y: y + s },
  ];
  // The inner square spans 25 to 75. A point such as (50, 50) lies in both rings, an even count,
  // and is outside; (10, 50) lies in one and is inside.
  const frame = [square(0, 0, 100), square(25, 25, 50)];

  test('a hole is outside, the frame inside, beyond it outside', () => {
    const cases: [Point, boolean][] = [
      [{ x: 10, y: 50 }, true],
      [{ x: 50, y: 50 }, false],
      [{ x: 90, y: 12.5 }, true],
      [{ x: 150, y: 50 }, false],
      [{ x: -1, y: -1 }, false],
    ];
    for (const [p, expected] of cases) assert.equal(insideEvenOdd(p, frame), expected, JSON.stringify(p));
  });

  test('rings survive the trip through path data, rounded to one decimal', () => {
    const rings = [[{ x: 1.04, y: 2 }, { x: 10.26, y: 2 }, { x: 10, y: 9.95 }], square(20, 20, 5)];
    const data = ringsToPathData(rings);
    assert.match(data, /^M 1 2 L 10.3 2 L 10 10 Z M 20 20 L/);
    assert.deepEqual(pathDataToRings(data)[0], [{ x: 1, y: 2 }, { x: 10.3, y: 2 }, { x: 10, y: 10 }]);
    assert.equal(pathDataToRings(data).length, 2);
  });

  test('relative and shorthand moves read back like absolute ones', () => {
    // Each relative step starts from the current point: h20 goes to (30, 10), v20 to (30, 30) and
    // l-20 0 to (10, 30).
    assert.deepEqual(pathDataToRings('m10 10 h20 v20 l-20 0 z'), pathDataToRings('M 10 10 L 30 10 L 30 30 L 10 30 Z'));
    assert.deepEqual(pathDataToRings('M0,0 10,0 10,10Z'), [[{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }]]);
  });

  test('curves are refused rather than misread', () => {
    assert.throws(() => pathDataToRings('M 0 0 C 1 1 2 2 3 3 Z'));
  });
});

describe('thickening centre lines', () => {
  test('a closed loop becomes a ring with a hole', () => {
    // The two half turns meet at (50, 80) and again at (50, 20), closing a circle of radius 30.
    // Half the width is 12, so ink lies between radius 18 and 42 and the middle stays open.
    const loop = pen(50, 20).arc(50, 50, 30, 30, 270, 90).arc(50, 50, 30, 30, 90, -90).done();
    const rings = thicken([{ points: loop.fine, width: 24 }]);
    assert.equal(rings.length, 2);
    assert.equal(insideEvenOdd({ x: 50, y: 50 }, rings), false, 'the middle is a hole');
    for (const deg of [0, 45, 90, 200, 300]) {
      const a = (deg * Math.PI) / 180;
      assert.equal(insideEvenOdd({ x: 50 + 30 * Math.cos(a), y: 50 + 30 * Math.sin(a) }, rings), true);
    }
  });

  test('round caps reach half the width past the ends, and no further', () => {
    // Half of 24 is 12, so ink runs from x = 8 to 92 and from y = 38 to 62. The point (10, 40) is
    // 10 off the end both ways, about 14.1 in a straight line, which a round cap does not reach.
    const rings = thicken([{ points: [{ x: 20, y: 50 }, { x: 80, y: 50 }], width: 24 }]);
    assert.equal(insideEvenOdd({ x: 9, y: 50 }, rings), true);
    assert.equal(insideEvenOdd({ x: 7, y: 50 }, rings), false);
    assert.equal(insideEvenOdd({ x: 50, y: 61 }, rings), true);
    assert.equal(insideEvenOdd({ x: 50, y: 63 }, rings), false);
    assert.equal(insideEvenOdd({ x: 10, y: 40 }, rings), false, 'the corner of a square cap is cut away');
  });

  test('crossing strokes merge into one ring; apart they stay two; a single point is a disc', () => {
    const plus = thicken([
      { points: [{ x: 0, y: 50 }, { x: 100, y: 50 }], width: 24 },
      { points: [{ x: 50, y: 0 }, { x: 50, y: 100 }], width: 24 },
    ]);
    assert.equal(plus.length, 1);
    const apart = thicken([
      { points: [{ x: 0, y: 0 }, { x: 100, y: 0 }], width: 24 },
      { points: [{ x: 0, y: 60 }, { x: 100, y: 60 }], width: 24 },
    ]);
    assert.equal(apart.length, 2);
    const disc = thicken([{ points: [{ x: 30, y: 30 }], width: 20 }]);
    assert.equal(disc.length, 1);
    assert.equal(insideEvenOdd({ x: 39, y: 30 }, disc), true);
    assert.equal(insideEvenOdd({ x: 41, y: 30 }, disc), false);
  });
});

describe('checkpoints along centre lines', () => {
  test('a stroke gets both ends and points at most 22 apart', () => {
    const points = checkpoints([line(0, 0, 100, 0)]);
    assert.deepEqual(points[0], { x: 0, y: 0 });
    assert.deepEqual(points[points.length - 1], { x: 100, y: 0 });
    for (let i = 1; i < points.length; i++) assert.ok(distance(points[i - 1], points[i]) <= 22);
  });

  test('strokes meeting at a point share one checkpoint there; a dot gets one', () => {
    // The third line starts 3 away from where the first ends, near enough to share a checkpoint;
    // (1.5, 60) is midway, so the count holds whichever end is kept. The last stroke, finished
    // with true, is the dot and keeps only its start.
    const points = checkpoints([line(0, 0, 0, 60), line(0, 0, 60, 0), line(3, 60, 60, 60), pen(100, 100).line(106, 106).done(true)]);
    assert.equal(points.filter((p) => distance(p, { x: 0, y: 0 }) < 8).length, 1);
    assert.equal(points.filter((p) => distance(p, { x: 1.5, y: 60 }) < 8).length, 1);
    assert.deepEqual(points.filter((p) => p.x >= 100), [{ x: 100, y: 100 }]);
  });
});

describe('outlines of the tracing game', () => {
  test('every glyph of the seven alphabets has an outline, Cyrillic keys as Cyrillic letters', () => {
    for (const c of CYRILLIC) assert.ok(c.codePointAt(0)! >= 0x400 && c.codePointAt(0)! <= 0x4ff, c);
    const missing = [...LATIN, ...CYRILLIC].filter((g) => !file.outlines[g]);
    assert.deepEqual(missing, []);
    assert.equal(file.format, 1);
  });

  test('every letter of the content pack has its glyph', { skip: !existsSync(join(PACK, 'pack.json')) }, () => {
    const pack = JSON.parse(readFileSync(join(PACK, 'pack.json'), 'utf8')) as {
      locales: Record<string, { letters: { slug: string; glyph: string }[] }>;
    };
    const missing = Object.values(pack.locales)
      .flatMap((l) => l.letters)
      .filter((l) => !file.outlines[l.glyph])
      .map((l) => `${l.slug}: ${l.glyph}`);
    assert.deepEqual(missing, []);
  });

  test('the committed outlines.json is the one the sources make', () => {
    const path = join(PACK, 'outlines.json');
    assert.ok(existsSync(path), 'run: tsx content/scripts/outlines.ts');
    // Parsed values are compared, so spacing and key order in the file do not matter, while any
    // changed number does.
    assert.deepEqual(JSON.parse(readFileSync(path, 'utf8')), file, 'stale: run tsx content/scripts/outlines.ts');
  });

  for (const glyph of built) {
    const entry = file.outlines[glyph.glyph];
    const strokes = glyph.strokes.map((s) => movesToPolyline(strokeMoves(s)));

    test(`${glyph.glyph}: outline, checkpoints and hint moves fit together`, () => {
      const rings = pathDataToRings(entry.svg);
      assert.ok(rings.length >= 1);
      // Each ring starts with its own M, so a differing count means that rings were dropped or
      // merged in reading.
      assert.equal(rings.length, (entry.svg.match(/M/g) ?? []).length, 'every ring reads back');
      const inBox = (p: Point) => p.x >= 0 && p.y >= 0 && p.x <= DESIGN_SIZE && p.y <= DESIGN_SIZE;
      assert.ok(rings.flat().every(inBox), 'outline inside the design box');

      assert.deepEqual(entry.paths, glyph.strokes.flatMap(strokeMoves), 'paths are the strokes in order');
      assert.ok(entry.paths.length > 0 && entry.points.length > 0);
      for (const p of entry.points) assert.ok(insideEvenOdd(p, rings), `checkpoint ${JSON.stringify(p)} inside`);
      for (const m of entry.paths) {
        // A hint move is straight, so both its ends can lie in the ink while its middle cuts
        // across a bend. The samples between the ends are there for that case.
        for (const t of [0, 0.25, 0.5, 0.75, 1]) {
          const p = { x: m.x1 + t * (m.x2 - m.x1), y: m.y1 + t * (m.y2 - m.y1) };
          assert.ok(insideEvenOdd(p, rings), `hint move ${JSON.stringify(m)} inside at ${t}`);
        }
      }
    });

    test(`${glyph.glyph}: tracing every stroke wins, leaving out any one does not`, () => {
      assert.deepEqual(
        entry.points.filter((_, i) => !visited(entry.points, strokes)[i]),
        [],
        'checkpoints not crossed by the strokes',
      );
      // Each stroke must have at least one checkpoint that no other stroke crosses; otherwise a
      // child could win with part of the letter undrawn. A letter of one stroke is passed over, as
      // nothing would be left to trace.
      strokes.forEach((_, skip) => {
        if (strokes.length === 1) return;
        const rest = strokes.filter((__, i) => i !== skip);
        assert.ok(visited(entry.points, rest).includes(false), `stroke ${skip + 1} can be left out`);
      });
    });

    test(`${glyph.glyph}: no stretch of a stroke is far from a checkpoint`, () => {
      for (const [i, s] of glyph.strokes.entries()) {
        const length = polylineLength(s.fine);
        // Walks the fine centre line one unit at a time. On a straight stretch with checkpoints 22
        // apart the midpoint is 11 from both, so the limit of 16 leaves 5 to spare.
        for (let d = 0; d <= length; d += 1) {
          const p = pointAlong(s.fine, d);
          const nearest = Math.min(...entry.points.map((q) => distance(p, q)));
          assert.ok(nearest <= 16, `stroke ${i + 1} at ${d.toFixed(0)} is ${nearest.toFixed(1)} from a checkpoint`);
        }
      }
    });
  }

  test('holes and separate marks come out as their own rings', () => {
    const ringCount = (g: string) => pathDataToRings(file.outlines[g].svg).length;
    // Outer edges and holes both count as rings: B has one edge and two holes, which makes 3.
    // Marked letters are measured against their bare letter, so Ä is A plus two dots and Ñ is N
    // plus one tilde, whatever the base count is.
    const cases: [string, Point | null, number][] = [
      ['O', { x: 79.5, y: 79.5 }, 2],
      ['B', null, 3],
      ['В', null, 3],
      ['Ф', null, 3],
      ['D', null, 2],
      ['P', null, 2],
      ['Я', null, 2],
      ['Ä', null, ringCount('A') + 2],
      ['Ö', null, ringCount('O') + 2],
      ['Ü', null, ringCount('U') + 2],
      ['Ё', null, ringCount('Е') + 2],
      ['Й', null, ringCount('И') + 1],
      ['Ñ', null, ringCount('N') + 1],
      ['C', null, 1],
      ['ß', null, 1],
    ];
    for (const [g, hole, rings] of cases) {
      assert.equal(ringCount(g), rings, g);
      if (hole) assert.equal(insideEvenOdd(hole, pathDataToRings(file.outlines[g].svg)), false, `${g} has its hole`);
    }
  });
});
