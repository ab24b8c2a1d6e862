import { mobbleGroup } from '../../art/mascot';
import { PALETTE } from '../../art/palette';
import { svgDocument } from '../../art/render';
import { radialGradient, seeded, sparkle } from '../images/shapes';

// The web app's icons: Mobble on a patch of the app's night sky. Drawn in a 100 x 100 box.

const BOX = 100;

function sky(id: string): string {
  return radialGradient(id, [
    [0, PALETTE.spaceGlow],
    [0.45, PALETTE.appBackground],
    [1, PALETTE.spaceMid],
  ]);
}

// A few fixed stars; the small sizes leave them out, where they would only be noise.
function stars(): string {
  const rand = seeded(9);
  const spots: [number, number][] = [[13, 15], [87, 13], [11, 85], [89, 86]];
  return spots
    .map(([x, y]) => `<g opacity="${(0.7 + 0.3 * rand()).toFixed(2)}">${sparkle(x, y, 3 + 2 * rand(), PALETTE.starWhite)}</g>`)
    .join('');
}

type IconStyle = {
  /** Corner radius of the sky as a share of the box; 0 fills the square. */
  corner: number;
  /** Mobble's size as a share of the box (over 1 crops it to the face). */
  mascot: number;
  /** Where the middle of Mobble's box sits, as a share of the box from the top. */
  middle: number;
  withStars: boolean;
};

function icon({ corner, mascot, middle, withStars }: IconStyle): string {
  const r = corner * BOX;
  const size = mascot * BOX;
  const shape = `<rect width="${BOX}" height="${BOX}" rx="${r}" ry="${r}"/>`;
  return svgDocument(
    BOX,
    BOX,
    `<defs>${sky('sky')}<clipPath id="shape">${shape}</clipPath></defs>` +
      shape.replace('/>', ' fill="url(#sky)"/>') +
      (withStars ? stars() : '') +
      `<g clip-path="url(#shape)">` +
      mobbleGroup((BOX - size) / 2, middle * BOX - size / 2, size, { pose: 'stand', look: { x: 0, y: 0.15 } }) +
      '</g>',
  );
}

/** The browser tab's icon: a few pixels only, so it shows the face, eyes big enough to read. */
export const faviconSvg = () => icon({ corner: 0.22, mascot: 1.3, middle: 0.62, withStars: false });
/** The installed app's icon, corners rounded. */
export const appIconSvg = () => icon({ corner: 0.22, mascot: 0.84, middle: 0.47, withStars: true });
/** Square and opaque, for platforms that cut their own shape (the home screen of iOS, maskable icons):
 *  what matters stays in the middle 80 %. */
export const fullBleedIconSvg = () => icon({ corner: 0, mascot: 0.7, middle: 0.48, withStars: true });

export type WebIcon = { file: string; size: number; svg: () => string; purpose?: 'maskable' };

// The PNG files in public/ and the favicon's sizes.
export const WEB_ICONS: WebIcon[] = [
  { file: 'apple-touch-icon.png', size: 180, svg: fullBleedIconSvg },
  { file: 'icon-192.png', size: 192, svg: appIconSvg },
  { file: 'icon-512.png', size: 512, svg: appIconSvg },
  { file: 'icon-maskable-512.png', size: 512, svg: fullBleedIconSvg, purpose: 'maskable' },
];

export const FAVICON_SIZES = [16, 32, 48];

/** Android's adaptive icon foreground: Mobble alone on a clear square, inside the middle 66 % that
 *  every launcher mask keeps; the launcher draws the app's colour behind it. */
export const adaptiveForegroundSvg = () =>
  svgDocument(BOX, BOX, mobbleGroup(BOX * 0.2, BOX * 0.19, BOX * 0.6, { pose: 'stand', look: { x: 0, y: 0.15 } }));
