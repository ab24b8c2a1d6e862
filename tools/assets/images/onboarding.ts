/*
 * Composes one large SVG scene as a string. kidScene builds the layers as separate pieces of
 * markup and joins them back to front, since SVG paints later elements over earlier ones; block
 * supplies the lettered cubes. Positions are absolute on the SPACE_W by SPACE_H canvas. The
 * gradient, mask and filter ids share one document, so they must stay distinct.
 */
import { BRIGHTS, PALETTE, darken, filled, lighten, mix, outline } from '../../art/palette';
import { svgDocument } from '../../art/render';
import { emojiGroup } from '../../art/emoji';
import { textPath } from '../../art/text';
import { mobbleGroup } from '../../art/mascot';
import { circle, linearGradient, outlineFilter, rect, seeded, star } from './shapes';
import { SPACE_H, SPACE_W } from './space';

// images/onboarding/kid.jpg: a child's room at dusk with letter blocks and Mobble. The
// onboarding pages darken it and lay their choices over it, so it keeps to big calm shapes.

function block(x: number, y: number, size: number, letter: string, fill: string, tilt: number): string {
  // Letter and borders scale with the block: at size 200 the font size is 140 and the baseline
  // lies 150 below the top. The whole group turns about the block's centre, so the letter tilts
  // with its cube.
  const glyph = textPath(letter, x + size / 2, y + size * 0.75, { size: size * 0.7, weight: 900, anchor: 'middle' });
  return (
    `<g transform="rotate(${tilt} ${x + size / 2} ${y + size / 2})">` +
    rect(x, y, size, size, size * 0.14, filled(fill, size, 0.04)) +
    rect(x + size * 0.1, y + size * 0.1, size * 0.8, size * 0.8, size * 0.1, `fill="${lighten(fill, 0.25)}"`) +
    `<path d="${glyph}" fill="${PALETTE.white}" stroke="${outline(fill)}" stroke-width="${size * 0.03}"/></g>`
  );
}

export function kidScene(): string {
  const wall = linearGradient('wall', [
    [0, '#FFD9A8'],
    [1, '#FFB8A0'],
  ]);
  const floorY = 860;
  const win = { x: 1180, y: 150, w: 560, h: 420 };
  // The fixed seed repeats the same window stars on each run. A star takes three draws, x, y and
  // then radius, so an extra draw in between would move the stars after it.
  const rand = seeded(5);
  const windowStars = Array.from({ length: 14 }, () => circle(win.x + 30 + rand() * (win.w - 60), win.y + 30 + rand() * (win.h - 60), 2 + rand() * 4, `fill="${PALETTE.starWhite}"`)).join('');
  // The moon is a disc of radius 56 with a black mask circle of radius 50 set 28 right and 18 up,
  // which leaves a crescent open to the upper right. The mask's white rectangle is needed because
  // whatever a mask leaves unpainted is hidden. The bars come last, in front of stars and moon.
  const windowPane =
    `<defs>${linearGradient('night', [
      [0, PALETTE.spaceMid],
      [1, PALETTE.appBackground],
    ])}</defs>` +
    rect(win.x - 24, win.y - 24, win.w + 48, win.h + 48, 30, filled(PALETTE.white, 600, 0.012)) +
    rect(win.x, win.y, win.w, win.h, 14, 'fill="url(#night)"') +
    windowStars +
    `<mask id="moon">${rect(win.x, win.y, win.w, win.h, 0, 'fill="#FFFFFF"')}${circle(win.x + win.w * 0.75 + 28, win.y + 92, 50, 'fill="#000000"')}</mask>` +
    circle(win.x + win.w * 0.75, win.y + 110, 56, `fill="${PALETTE.starWarm}" mask="url(#moon)"`) +
    `<path d="M${win.x + win.w / 2} ${win.y} V${win.y + win.h} M${win.x} ${win.y + win.h / 2} H${win.x + win.w}" stroke="${PALETTE.white}" stroke-width="18"/>`;
  // The flags follow half a sine wave, from y = 120 at the ends to 190 in the middle, close to the
  // sag of the string. Dividing by the length less one needs at least two colours.
  const garland = BRIGHTS.map((c, i) => {
    const x = 160 + i * 110;
    const y = 120 + Math.sin((i / (BRIGHTS.length - 1)) * Math.PI) * 70;
    return `<path d="M${x - 34} ${y - 18} L${x + 34} ${y - 18} L${x} ${y + 46} Z" ${filled(c, 80, 0.05)}/>`;
  }).join('');
  const string = `<path d="M110 100 Q550 250 1000 100" fill="none" stroke="${darken('#FFB8A0', 0.4)}" stroke-width="6"/>`;
  // Colours are taken at indexes 0, 2 and 4, so BRIGHTS needs at least five entries.
  const wallStars = [
    [300, 420, 34],
    [900, 330, 26],
    [1900, 380, 30],
  ]
    .map(([x, y, r], i) => star(x, y, r, BRIGHTS[i * 2], 100))
    .join('');
  const floor =
    `<rect x="0" y="${floorY}" width="${SPACE_W}" height="${SPACE_H - floorY}" fill="#E39A6B"/>` +
    `<rect x="0" y="${floorY}" width="${SPACE_W}" height="14" fill="${darken('#E39A6B', 0.2)}"/>` +
    `<ellipse cx="1024" cy="1040" rx="820" ry="110" fill="${mix(PALETTE.sky, '#E39A6B', 0.3)}" stroke="${outline(PALETTE.sky)}" stroke-width="8"/>`;
  // A shirt under the emoji's head, so the child sits behind the blocks.
  const shirt = `<path d="M700 940 L700 860 Q700 730 830 720 L1090 720 Q1220 730 1220 860 L1220 940 Z" ${filled(PALETTE.teal, 600, 0.014)}/>` +
    `<path d="M880 722 Q960 790 1040 722" fill="${lighten(PALETTE.teal, 0.5)}" stroke="${outline(PALETTE.teal)}" stroke-width="8"/>`;
  // The emoji's box ends at y = 810, below the shirt's top at 720, so it must be painted after the
  // shirt to cover the overlap.
  const kid = shirt + `<defs>${outlineFilter('kidedge', darken('#C77B3D', 0.3), 6)}</defs><g filter="url(#kidedge)">${emojiGroup('child', 640, 190, 620)}</g>`;
  // The blocks end between y = 980 and 1020, past the shirt's hem at 940, so they stand in front
  // of the child.
  const blocks =
    block(560, 770, 210, 'A', PALETTE.red, -6) +
    block(790, 790, 200, 'B', PALETTE.sky, 4) +
    block(1010, 770, 210, 'C', PALETTE.green, -3) +
    block(330, 850, 170, 'D', PALETTE.yellow, 8) +
    block(1250, 850, 160, 'E', PALETTE.violet, 10);
  const mascot = mobbleGroup(1430, 560, 440, { pose: 'wave', look: { x: -0.6, y: 0.1 } });
  return svgDocument(
    SPACE_W,
    SPACE_H,
    `<defs>${wall}</defs><rect width="${SPACE_W}" height="${SPACE_H}" fill="url(#wall)"/>` + windowPane + string + garland + wallStars + floor + kid + blocks + mascot,
  );
}
