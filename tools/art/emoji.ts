/*
 * Turns icons of the bundled emoji set into SVG text, as a group to place inside a larger picture
 * or as a document of its own. The document is the same group drawn at the origin, so both share
 * one lookup and one fitting rule. Drawing an unknown name throws, and the name check lets a
 * caller find that out first.
 */
import { getIconData, iconToSVG } from '@iconify/utils';
import type { IconifyJSON } from '@iconify/types';
// Fluent Emoji (flat), MIT licence; see LICENSE-fluent-emoji.txt beside the pictures made from it.
import icons from '@iconify-json/fluent-emoji-flat/icons.json';

const set = icons as IconifyJSON;

export function hasEmoji(name: string): boolean {
  return getIconData(set, name) !== null;
}

/** The emoji as a group drawn into the box (x, y, size, size). */
export function emojiGroup(name: string, x: number, y: number, size: number): string {
  const data = getIconData(set, name);
  if (!data) throw new Error(`no emoji named "${name}"`);
  const svg = iconToSVG(data);
  const [vx, vy, vw, vh] = svg.viewBox;
  // The longer side fills the box and the shorter one is centred. A 32 x 16 view box at size 64
  // gets scale 2, is drawn 64 x 32 and moves down by 16.
  const scale = size / Math.max(vw, vh);
  // SVG applies the scale before the translation, so the view box's own origin has to be
  // subtracted in scaled units.
  const dx = x + (size - vw * scale) / 2 - vx * scale;
  const dy = y + (size - vh * scale) / 2 - vy * scale;
  return `<g transform="translate(${dx} ${dy}) scale(${scale})">${svg.body}</g>`;
}

/** A whole SVG document of one emoji, size x size. */
export function emojiSvg(name: string, size = 512): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${emojiGroup(name, 0, 0, size)}</svg>`;
}

export const FLUENT_EMOJI_LICENSE = `Pictures derived from Fluent Emoji (flat) by Microsoft, via @iconify-json/fluent-emoji-flat.
MIT License

Copyright (c) Microsoft Corporation.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
