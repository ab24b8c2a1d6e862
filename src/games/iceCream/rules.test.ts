/*
 * Checks the layout that newScene computes for one phone-sized screen, then what dropOutcome
 * answers for a release. The layout tests compare with numbers worked out by hand, so a change in
 * rounding or in the level data shows up here. The shuffles are checked only for what must hold in
 * any order. dropOutcome keeps no state: the caller passes in whether the game is won, and the
 * last test plays that part over a run of drops.
 */
import { seededSource } from '../kit/random';
import { BACKGROUND_COLOURS, IceCreamPacks, PICTURE_ASPECT } from './levels';
import { dropOutcome, newScene, type DropOutcome } from './rules';

/**
 * Deliberately not in alphabetical order, so a scene that sorted or shuffled its answers would
 * fail the name checks.
 */
const answers = [{ name: 'b' }, { name: 'a' }, { name: 'c' }, { name: 'd' }];

describe('the scene on an 896 x 414 screen', () => {
  // Worked by hand: the cone is trunc(0.37 × 896) = 331 wide and trunc(331.52 / 1.25) = 265 high,
  // centred at x 282.5 on the bottom edge (y 149). Every scoop is trunc(0.61 × 331) = 201 wide; its
  // seat starts at x trunc(282.5 + trunc(72.82)) = 354 and y 149 + trunc(−116.6) = 33.
  const scene = newScene(answers, 896, 414, seededSource([0.3, 0.9, 0.1, 0.6, 0, 0.999, 0.5, 0.2, 0.7]));

  // The centring is not cut to whole points: (896 − 331) / 2 stays 282.5, and the half is lost
  // only when the seat is computed.
  test('the cone stands centred on the bottom edge', () => {
    expect(scene.cone).toEqual({ x: 282.5, y: 149, width: 331, height: 265 });
    expect([scene.coneFront, scene.coneBack]).toEqual(['vaflya.png', 'vaflya_back.png']);
  });

  // Height trunc(201.91 / aspect) per picture aspect.
  const HEIGHTS: Record<string, number> = { '1.1': 183, '1.12': 180, '1.14': 177, '1.16': 174, '1.18': 171 };

  test('each scoop: its answer, a picture of its own, its size, a start place of its own and a seat of its size', () => {
    expect(scene.scoops.map((scoop) => scoop.name)).toEqual(['b', 'a', 'c', 'd']);
    expect(new Set(scene.scoops.map((scoop) => scoop.picture)).size).toBe(4);
    // Four homes compared without regard to order, so each start place must be used exactly once.
    // For example, left 0.08 × 896 = 71.68 gives 71 and top 0.475 × 414 = 196.65 gives 196.
    expect(scene.scoops.map((scoop) => scoop.home)).toEqual(
      expect.arrayContaining([
        { x: 71, y: 4 },
        { x: 71, y: 196 },
        { x: 663, y: 196 },
        { x: 663, y: 4 },
      ]),
    );
    for (const { picture, size, seat } of scene.scoops) {
      // Found by aspect because the shuffle decides which picture a scoop gets. An aspect missing
      // from HEIGHTS gives undefined, which fails the size check below.
      const height = HEIGHTS[String(PICTURE_ASPECT[picture])];
      expect(size).toEqual({ width: 201, height });
      expect(seat).toEqual({ x: 354, y: 33, width: 201, height });
    }
  });

  test('the pictures, the start places and the colours are shuffled; the answers keep their order', () => {
    // One random source serves the pictures, then the places, then the colours. Five different
    // first draws need only lead to more than one result, so the test does not depend on the exact
    // shuffle.
    const scenes = [0, 0.25, 0.5, 0.75, 0.999].map((u) => newScene(answers, 896, 414, seededSource([u, 0.4, 0.8])));
    expect(new Set(scenes.map((s) => s.scoops.map((scoop) => scoop.picture).join())).size).toBeGreaterThan(1);
    // Homes are turned into strings because a Set compares objects by identity and would count
    // equal layouts as different.
    expect(new Set(scenes.map((s) => JSON.stringify(s.scoops.map((scoop) => scoop.home)))).size).toBeGreaterThan(1);
    expect(new Set(scenes.map((s) => s.background)).size).toBeGreaterThan(1);
    for (const s of scenes) {
      expect(BACKGROUND_COLOURS).toContain(s.background);
      expect(s.scoops.every((scoop) => IceCreamPacks[0].targets.some((t) => t.image === scoop.picture))).toBe(true);
    }
    expect(answers.map((answer) => answer.name)).toEqual(['b', 'a', 'c', 'd']);
  });

  test('fewer answers make fewer scoops', () => {
    // Names follow the answers whatever the shuffles do, so an unseeded source is fine here.
    expect(newScene(answers.slice(0, 2), 896, 414, Math.random).scoops.map((scoop) => scoop.name)).toEqual(['b', 'a']);
  });
});

describe('a release', () => {
  const seat = { x: 354, y: 33, width: 201, height: 183 };
  // The seat's corners are (354, 33) and (555, 216), which puts the middle used below at (454,
  // 123).
  const [x1, y1, x2, y2] = [seat.x, seat.y, seat.x + seat.width, seat.y + seat.height];
  const midX = x1 + 100;
  const midY = y1 + 90;

  const WIN: DropOutcome = { sound: 'correct.mp3', record: 1, wins: true };
  const WRONG: DropOutcome = { sound: 'incorrect.mp3', record: 0, wins: false };
  // Off the seat is no answer: the scoop floats home quietly.
  const OUTSIDE: DropOutcome = { sound: null, record: null, wins: false };
  const SILENT: DropOutcome = { sound: null, record: null, wins: false };

  // The edges themselves count as outside: x 354 misses while 354.5 wins. NaN compares false with
  // every number, so a release without a position cannot land on the seat. Once won is true,
  // neither the place nor the letter matters.
  test.each([
    ['the right scoop in the middle of the seat', midX, midY, 'b', false, WIN],
    ['the right scoop just inside the near corner', x1 + 0.5, y1 + 0.5, 'b', false, WIN],
    ['the right scoop just inside the far corner', x2 - 0.5, y2 - 0.5, 'b', false, WIN],
    ['the right scoop on the left edge', x1, midY, 'b', false, OUTSIDE],
    ['the right scoop on the right edge', x2, midY, 'b', false, OUTSIDE],
    ['the right scoop on the top edge', midX, y1, 'b', false, OUTSIDE],
    ['the right scoop on the bottom edge', midX, y2, 'b', false, OUTSIDE],
    ['the right scoop below the seat, on the cone', midX, y2 + 40, 'b', false, OUTSIDE],
    ['the right scoop far away', 20, 380, 'b', false, OUTSIDE],
    ['another scoop on the seat', midX, midY, 'd', false, WRONG],
    ['another scoop outside', 20, 380, 'd', false, OUTSIDE],
    ['the right scoop on the seat after the win', midX, midY, 'b', true, SILENT],
    ['another scoop on the seat after the win', midX, midY, 'd', true, SILENT],
    ['any scoop outside after the win', 20, 380, 'd', true, SILENT],
    ['a release cut short (no finger position)', Number.NaN, Number.NaN, 'b', false, OUTSIDE],
  ])('%s', (_what, x, y, letter, won, outcome) => {
    expect(dropOutcome({ seat, finger: { x, y }, letter, lesson: 'b', won })).toEqual(outcome);
  });

  test('three wrong scoops on the seat, the right one outside, then on it: 0, 0, 0, then 1, and nothing after', () => {
    let won = false;
    const records: Array<0 | 1> = [];
    // Only x changes, with y kept at the seat's middle. An x of 10 lies left of the seat's edge at
    // 354, so that right scoop records nothing and does not end the game.
    const drops: Array<[string, number]> = [['a', midX], ['c', midX], ['a', midX], ['b', 10], ['b', midX], ['b', midX], ['d', midX]];
    for (const [letter, x] of drops) {
      const outcome = dropOutcome({ seat, finger: { x, y: midY }, letter, lesson: 'b', won });
      // Compared with null because 0 is a real record, which a plain truth test would drop.
      if (outcome.record !== null) records.push(outcome.record);
      // Once true it stays true, so the last two drops find the game won and add nothing to the
      // records.
      won = won || outcome.wins;
    }
    expect(records).toEqual([0, 0, 0, 1]);
  });
});
