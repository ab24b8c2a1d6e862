import { ContainersPositions } from './levels';
import { containerAt, yardLayout } from './layout';

const layout = yardLayout(896);
const all = () => true;
// A point of container i's picture, in fractions of it (x from the left, y from the bottom), in block coordinates.
const onPicture = (i: number, fx: number, fy: number) => ({
  x: layout.boxes[i].left + fx * layout.container.width,
  y: layout.boxes[i].bottom + fy * layout.container.height,
});
// Near the middle of the letter on container i's roof.
const letterMiddle = (i: number) => ({ x: layout.letters[i].left + 0.3 * layout.fontSize, y: layout.letters[i].bottom + 0.6 * layout.fontSize });
const places = ContainersPositions.map((_, i) => i);

describe('the container under a finger', () => {
  test.each([
    ['on its letter', 0],
    ['22 px above its letter', 22],
    ['22 px below its letter', -22],
  ])('%s: that container, on every place', (_, dy) => {
    const found = places.map((i) => {
      const middle = letterMiddle(i);
      return containerAt(layout, { x: middle.x, y: middle.y + dy }, all);
    });
    expect(found).toEqual(places);
  });

  test.each([
    // The front corner of the side: only the front row shows it down there.
    ['low on the front corner of a front-row container', 5, [0.32, 0.08], 5],
    // A picture's empty top-left corner shows the container behind it, not its own.
    ['the empty corner of the front container', 5, [0.03, 0.97], 4],
    ['the empty corner at the back right', 2, [0.97, 0.97], null],
  ])('%s', (_, i, [fx, fy], expected) => {
    expect(containerAt(layout, onPicture(i, fx, fy), all)).toBe(expected);
  });

  test('one that is not standing is passed over for the one drawn behind it', () => {
    const point = onPicture(5, 0.03, 0.5);
    const front = containerAt(layout, point, all)!;
    const behind = containerAt(layout, point, (i) => i !== front);
    expect(behind).not.toBe(front);
    expect(containerAt(layout, point, () => false)).toBeNull();
  });
});
