/*
 * Builds one SVG sheet of four cells, two screen sizes each shown plain and with marks, and writes
 * it as a PNG. main places the cells, and scene fills each one from the pictures in DIR and the
 * positions that the level data's functions compute. Those positions are measured from the bottom
 * of the screen while SVG counts downwards, so scene turns them round with H. Containers, letters,
 * marks and crane are gathered as layers and sorted by depth, because SVG paints in document
 * order.
 */
import { join } from 'node:path';
import { svgDocument, writePng } from '../../../art/render';
import { textElement, textWidth } from '../../../art/text';
import {
  CONTAINER_PICTURES,
  ContainerBase,
  ContainersImages,
  ContainersPositions,
  blockLayout,
  containerSize,
  containerSpot,
  craneSize,
  craneTarget,
  letterFontSize,
  letterSpot,
  seaFrame,
} from '../../../../src/games/containers/levels';
import { embedPicture } from '../fly/files';
import { roofCorners } from './box';

// A look at the containers game as the game lays it out, on a tablet and on a wide phone:
// one container lifted off, the crane resting on another, letters laid onto the roofs with the
// game's transform, and (on the right) the roofs from the level data drawn over it:
// npx tsx tools/assets/games/containers/preview.ts (writes sheets/games-containers.png).

const ROOT = join(__dirname, '..', '..', '..', '..');
const DIR = join(ROOT, 'assets', 'images', 'games', 'containers');

function picture(name: string, x: number, y: number, w: number, h: number, extra = ''): string {
  return embedPicture(join(DIR, name), x, y, w, h, extra);
}

// The letter's transform: rotateX(69) rotateY(0) rotateZ(-52) skewX(10) skewY(10) about the
// text box's centre, with no perspective.
function letterMatrix(): [number, number, number, number] {
  const rad = Math.PI / 180;
  type M = [number, number, number, number]; // [a, b, c, d] as in SVG's matrix(a b c d 0 0)
  // The product applies q to a point first and p after it.
  const mul = (p: M, q: M): M => [p[0] * q[0] + p[2] * q[1], p[1] * q[0] + p[3] * q[1], p[0] * q[2] + p[2] * q[3], p[1] * q[2] + p[3] * q[3]];
  // Without perspective, rotateX only shrinks heights: cos 69° is about 0.358, so 100 px become
  // about 36. rotateY(0) changes nothing and needs no factor.
  const squash: M = [1, 0, 0, Math.cos(69 * rad)];
  const a = -52 * rad;
  const rotate: M = [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a)];
  const skewX: M = [1, 0, Math.tan(10 * rad), 1];
  const skewY: M = [1, Math.tan(10 * rad), 0, 1];
  // The order matters: the glyph is skewed first, then turned, and flattened last, as CSS applies
  // its transform list from right to left.
  return mul(mul(mul(squash, rotate), skewX), skewY);
}

function scene(W: number, H: number, debug: boolean): string {
  const sea = seaFrame(W, H);
  let out = `<svg x="${sea.left}" y="${sea.top}" width="${sea.width}" height="${sea.height}" viewBox="0 0 2048 1152" preserveAspectRatio="xMidYMid slice">${picture(CONTAINER_PICTURES.sea, 0, 0, 2048, 1152)}</svg>`;
  out += picture(CONTAINER_PICTURES.barge, 0, 0, W, H);
  const block = blockLayout(W);
  const top = H - block.height;
  out += picture(ContainerBase.image, block.left, top, block.width, block.height);
  const size = containerSize(block.width);
  // craneAt has to differ from lifted, or the crane would rest on a place whose container is not
  // drawn.
  const lifted = 4;
  const craneAt = 1;
  const letters = ['A', 'Б', 'M', 'A', 'Ж', 'Ö'];
  const font = letterFontSize(W);
  const [a, b, c, d] = letterMatrix();
  const layers: { z: number; svg: string }[] = [];
  ContainersPositions.forEach((place, i) => {
    if (i === lifted) return;
    const spot = containerSpot(place, block);
    const x = block.left + spot.left;
    const y = H - spot.bottom - size.height;
    // Doubling the index gives the five drawn places pictures 0, 2, 4, 6 and 1 (place 5: 10 % 9),
    // so none repeats.
    layers.push({ z: place.zIndex, svg: picture(ContainersImages[(i * 2) % 9].image, x, y, size.width, size.height) });
    const ls = letterSpot(place, block, size);
    const bw = textWidth(letters[i], { size: font, weight: 800 });
    const bh = font * 1.364;
    const bx = block.left + ls.left;
    const by = H - ls.bottom - bh;
    const cx = bx + bw / 2;
    const cy = by + bh / 2;
    const glyph = textElement(letters[i], bx, by + font * 1.011, { size: font, weight: 800, attrs: 'fill="#ffffff" opacity="0.9"' });
    // The right-hand translate brings the box's centre to the origin, where the matrix acts, and
    // the left-hand one takes it back; without them the letter would be thrown away from its roof.
    layers.push({ z: 20, svg: `<g transform="translate(${cx} ${cy}) matrix(${a} ${b} ${c} ${d} 0 0) translate(${-cx} ${-cy})">${glyph}</g>` });
    if (debug) {
      // These corners use the whole picture box, while containerBox first shrinks its box by half
      // a stroke, so a small offset from the drawn roof is normal.
      const roof = roofCorners({ x, y, width: size.width, height: size.height });
      layers.push({ z: 50, svg: `<path d="M${roof.map((p) => p.join(' ')).join(' L')} Z" fill="none" stroke="#f0f" stroke-width="2"/><circle cx="${bx}" cy="${H - ls.bottom}" r="3" fill="#0ff"/>` });
    }
  });
  const target = craneTarget(ContainersPositions[craneAt], block, size);
  const crane = craneSize(size);
  layers.push({ z: 100, svg: picture(CONTAINER_PICTURES.crane, block.left + target.left, H - target.bottom - crane.height, crane.width, crane.height) });
  if (debug) {
    // The loop skipped this place, so its box and roof are marked here, in yellow.
    const spot = containerSpot(ContainersPositions[lifted], block);
    const x = block.left + spot.left;
    const y = H - spot.bottom - size.height;
    const roof = roofCorners({ x, y: y + size.height * 0, width: size.width, height: size.height });
    layers.push({ z: 50, svg: `<rect x="${x}" y="${y}" width="${size.width}" height="${size.height}" fill="none" stroke="#ff0" stroke-width="2" stroke-dasharray="6 4"/><path d="M${roof.map((p) => p.join(' ')).join(' L')} Z" fill="none" stroke="#ff0" stroke-width="2"/>` });
  }
  // The sort is stable, so layers of equal depth keep the order in which they were pushed.
  layers.sort((p, q) => p.z - q.z).forEach((l) => (out += l.svg));
  out += `<rect x="${0.03 * W}" y="20" width="30" height="30" rx="8" fill="#fff" opacity="0.8"/>`;
  return out;
}

function main(): void {
  const screens = [
    { W: 1024, H: 768 },
    { W: 844, H: 390 },
  ];
  const gap = 20;
  const width = 1024 * 2 + gap * 3;
  const height = screens.reduce((sum, s) => sum + s.H + gap, gap);
  let body = `<rect width="${width}" height="${height}" fill="#333"/>`;
  let y = gap;
  for (const { W, H } of screens) {
    [false, true].forEach((debug, k) => {
      // Columns start at x 20 and 1064; the 844 px phone leaves 180 px of its column empty.
      const x = gap + k * (1024 + gap);
      body += `<svg x="${x}" y="${y}" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" overflow="hidden">${scene(W, H, debug)}</svg>`;
    });
    y += H + gap;
  }
  const out = join(ROOT, 'sheets', 'games-containers.png');
  writePng(out, svgDocument(width, height, body), width);
  console.log(out);
}

main();
