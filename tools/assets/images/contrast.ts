// Readability of a letter colour on a picture: WCAG contrast ratio against its pixels.

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function hexLuminance(hex: string): number {
  const n = parseInt(hex.replace('#', ''), 16);
  return luminance((n >> 16) & 255, (n >> 8) & 255, n & 255);
}

export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = a > b ? [a, b] : [b, a];
  return (hi + 0.05) / (lo + 0.05);
}

/** The lowest contrast of `hex` against any pixel of an RGBA buffer inside the box (fractions of the size). */
export function worstContrast(hex: string, rgba: Uint8Array | Buffer, width: number, height: number, box = { x: 0.3, y: 0.2, w: 0.4, h: 0.6 }): number {
  const ink = hexLuminance(hex);
  let worst = Infinity;
  const x0 = Math.floor(box.x * width);
  const y0 = Math.floor(box.y * height);
  const x1 = Math.floor((box.x + box.w) * width);
  const y1 = Math.floor((box.y + box.h) * height);
  for (let y = y0; y < y1; y += 2) {
    for (let x = x0; x < x1; x += 2) {
      const i = (y * width + x) * 4;
      worst = Math.min(worst, contrastRatio(ink, luminance(rgba[i], rgba[i + 1], rgba[i + 2])));
    }
  }
  return worst;
}
