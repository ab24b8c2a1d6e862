import type { Rect } from './geometry';

/** Where a rectangle of the level data is drawn: its place and size as a style. */
export const rectStyle = ({ x, y, width, height }: Rect) => ({ left: x, top: y, width, height });
