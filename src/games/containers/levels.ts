// Level data of the containers game and the geometry both the game and its art are built from.
// W and H are the screen's width and height; block coordinates run from the block's
// bottom-left corner, x to the right and y upwards, as the game places containers by
// `left` and `bottom`.

/** Width / height of "cont-block.png": tall enough for its places, short enough for 19.5:9. */
export const BLOCK_ASPECT = 1.74;

/** Width / height of every container picture ("cont1.png" to "cont9.png"). */
export const CONTAINER_ASPECT = 1.28;

/** The block of stacked containers on the deck, on which the six containers stand. */
export const ContainerBase = { image: 'cont-block.png', aspect: BLOCK_ASPECT } as const;

/** The nine container pictures; six are chosen per game. */
export const ContainersImages: readonly { image: string }[] = Array.from({ length: 9 }, (_, i) => ({ image: `cont${i + 1}.png` }));

/** A place on the block: `bottom` a fraction of the block's height, `left` of its width, `zIndex` its layer. */
export type ContainerPlace = { bottom: number; left: number; zIndex: number };

/** The six places; container i stands on place i. */
export const ContainersPositions: readonly ContainerPlace[] = [
  { bottom: 0.375, left: 0.334, zIndex: 1 },
  { bottom: 0.297, left: 0.452, zIndex: 3 },
  { bottom: 0.218, left: 0.57, zIndex: 5 },
  { bottom: 0.203, left: 0.076, zIndex: 3 },
  { bottom: 0.125, left: 0.193, zIndex: 5 },
  { bottom: 0.045, left: 0.311, zIndex: 7 },
];

/**
 * The game's other pictures: the sea fills its `seaFrame` (cover), the barge is stretched over
 * the whole screen, the crane is drawn at `craneSize`; "back.png" is the app's shared back button.
 */
export const CONTAINER_PICTURES = {
  sea: 'container-background.jpg',
  barge: 'barja.png',
  crane: 'kran.png',
  back: 'back.png',
} as const;

/** A picture of this game by its file name. */
export const pictureAsset = (name: string): string => `images/games/containers/${name}`;

/** Block width as a fraction of W. */
export const BLOCK_WIDTH = 0.85;
/** Container width as a fraction of the block's width. */
export const CONTAINER_WIDTH = 0.375;
/** Letter's box corner on a container: fractions of its width from the left and of its height from the bottom. */
export const LETTER_OFFSET = { left: 0.42, bottom: 0.57 } as const;
/** Crane height as a multiple of the container width. */
export const CRANE_HEIGHT = 2.09;
/** The crane's bottom edge rests this fraction of the container height above the container's bottom. */
export const CRANE_REST = 0.51;

/**
 * How a container's letter is laid onto its roof (transform order as given). The perspective comes
 * first: without one a browser flattens the turn about the horizontal axis.
 */
export const LETTER_STYLE = {
  color: '#FFFFFF',
  opacity: 0.9,
  fontWeight: 'bold',
  transform: [
    { perspective: 800 },
    { rotateX: '69deg' },
    { rotateY: '0deg' },
    { rotateZ: '-52deg' },
    { skewX: '10deg' },
    { skewY: '10deg' },
  ],
} as const;

/** Letter font size: trunc(W / 12). */
export function letterFontSize(W: number): number {
  return Math.trunc(W / 12);
}

export type Size = { width: number; height: number };
export type Spot = { left: number; bottom: number };

/** The block's size and place: centred horizontally, bottom edge on the screen's bottom edge. */
export function blockLayout(W: number, aspect: number = BLOCK_ASPECT): Size & { left: number } {
  const width = BLOCK_WIDTH * W;
  return { width, height: width / aspect, left: (W - width) / 2 };
}

/** The size of every container on a block of the given width. */
export function containerSize(blockWidth: number, aspect: number = CONTAINER_ASPECT): Size {
  const width = CONTAINER_WIDTH * blockWidth;
  return { width, height: width / aspect };
}

/** Container i's bottom-left corner within the block (before it is lifted). */
export function containerSpot(place: ContainerPlace, block: Size): Spot {
  return { left: place.left * block.width, bottom: place.bottom * block.height };
}

/** The bottom-left corner of container i's letter box within the block. */
export function letterSpot(place: ContainerPlace, block: Size, container: Size): Spot {
  const spot = containerSpot(place, block);
  return { left: spot.left + LETTER_OFFSET.left * container.width, bottom: spot.bottom + LETTER_OFFSET.bottom * container.height };
}

/** Where the crane's bottom-left corner comes to rest over container i, within the block. */
export function craneTarget(place: ContainerPlace, block: Size, container: Size): Spot {
  const spot = containerSpot(place, block);
  return { left: spot.left, bottom: spot.bottom + CRANE_REST * container.height };
}

/** The crane's drawn size: the container's width and 2.09 times as high. */
export function craneSize(container: Size): Size {
  return { width: container.width, height: CRANE_HEIGHT * container.width };
}

/** The sea picture's frame: 110 % of the screen, overhanging every edge, moved by its drift values (0..1). */
export function seaFrame(W: number, H: number, drift: { x: number; y: number } = { x: 0.5, y: 0.5 }) {
  return { left: -0.05 * W - 25 + 50 * drift.x, top: -0.05 * H - 15 + 30 * drift.y, width: 1.1 * W, height: 1.1 * H };
}

export type Vector = { x: number; y: number };

/**
 * The two ground axes of the slanted view, in block fractions (x of the width, y of the
 * height, upwards): `across` steps from a container to its neighbour in a row (places
 * 0-1-2 and 3-4-5), `along` from the front row to the back row. Their x parts add up to
 * a container's width; the art draws the containers' roofs and footprints along them.
 */
export function groundAxes(places: readonly ContainerPlace[] = ContainersPositions): { across: Vector; along: Vector } {
  const step = (a: number, b: number) => ({ x: places[b].left - places[a].left, y: places[b].bottom - places[a].bottom });
  const mean = (vs: Vector[]) => ({ x: vs.reduce((s, v) => s + v.x, 0) / vs.length, y: vs.reduce((s, v) => s + v.y, 0) / vs.length });
  return {
    across: mean([step(0, 1), step(1, 2), step(3, 4), step(4, 5)]),
    along: mean([step(3, 0), step(4, 1), step(5, 2)]),
  };
}

/**
 * A container's outline in fractions of its own picture (x from the left, y from the
 * bottom): the footprint's lowest corner sits on the picture's bottom edge, the roof's
 * far corner on its top edge, and `wall` is the height of its vertical edges.
 */
export function containerShape(blockAspect: number = BLOCK_ASPECT, containerAspect: number = CONTAINER_ASPECT) {
  const { across, along } = groundAxes();
  // Block fractions to container fractions; x is scaled so the two axes span the width exactly.
  const sx = 1 / (across.x + along.x);
  const heightInBlock = (CONTAINER_WIDTH * blockAspect) / containerAspect; // container height / block height
  const sy = 1 / heightInBlock;
  const a = { x: across.x * sx, y: across.y * sy };
  const b = { x: along.x * sx, y: along.y * sy };
  const wall = 1 - (-a.y + b.y);
  const left = { x: 0, y: wall - a.y };
  const front = { x: a.x, y: wall };
  const right = { x: 1, y: wall + b.y };
  const back = { x: b.x, y: 1 };
  return { wall, roof: [left, front, right, back] as const, across: a, along: b };
}

/**
 * The whole drawn container (roof, end and long side) as one outline in fractions of its picture,
 * x from the left, y from the bottom: what a finger may touch.
 */
export function containerOutline(blockAspect: number = BLOCK_ASPECT, containerAspect: number = CONTAINER_ASPECT): Vector[] {
  const { wall, roof } = containerShape(blockAspect, containerAspect);
  const [left, front, right, back] = roof;
  const below = (p: Vector) => ({ x: p.x, y: p.y - wall });
  return [left, back, right, below(right), below(front), below(left)];
}
