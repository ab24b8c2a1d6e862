/*
 * Checks the word game's picture geometry as plain arithmetic, with nothing rendered. Pixel sizes
 * go through fitPicture with either the bare screen fractions or the tighter pictureLimits, and
 * the results are compared with worked sizes. The last group passes the fitted height on to
 * pictureTop and tests distances on three landscape screens.
 */
import { BOB_DISTANCE, fitPicture, HELP_SIZE, pictureLimits, pictureTop, screenLimits, SOUND_RING, WORD_ROW_BOTTOM } from './layout';

describe('picture sizes', () => {
  const screen = { width: 1000, height: 500 };
  test.each([
    ['a landscape picture fills 0.48 of the width', { width: 400, height: 200 }, { width: 480, height: 240 }],
    ['a portrait picture fills 0.88 of the height', { width: 200, height: 400 }, { width: 220, height: 440 }],
    // A square at 0.48 of the width would be 480 high, taller than 0.88 of the screen.
    ['a square is held by the height', { width: 512, height: 512 }, { width: 440, height: 440 }],
    ['a slightly wide picture is held by the height too', { width: 500, height: 480 }, { width: 458.33, height: 440 }],
  ])('%s', (_, pixels, shown) => {
    // The limits are 480 × 440 and the smaller ratio wins: 500 × 480 gives min(0.96, 0.917), so
    // the height fills up and the width follows to 458.33.
    const size = fitPicture(pixels, screenLimits(screen))!;
    expect(size.width).toBeCloseTo(shown.width, 1);
    expect(size.height).toBeCloseTo(shown.height);
  });

  test.each([
    { width: 0, height: 200 },
    { width: 200, height: -1 },
    { width: Number.NaN, height: 200 },
  ])('an unusable size %p gives none', (pixels) => {
    // NaN fails every comparison, so the test for sides above zero turns it away along with 0 and
    // -1.
    expect(fitPicture(pixels, screenLimits(screen))).toBeNull();
  });

  // The drawn size on a landscape phone: as large as both screen fractions allow and the room above
  // the word row, less the bob, leaves (a square at 0.48 of the width would be 430 high, taller than the screen).
  test.each([
    ['a square', { width: 512, height: 512 }, { width: 297, height: 297 }],
    ['a wide picture, held by the "?" button', { width: 800, height: 400 }, { width: 365, height: 182.5 }],
    ['a tall picture', { width: 400, height: 800 }, { width: 148.5, height: 297 }],
  ])('on 896 × 414 %s is drawn at the largest size that fits', (_, pixels, shown) => {
    // The limits come to 896 / 2 - 75 - 8 = 365 wide and 414 - 50 - 47 - 8 - 12 = 297 high.
    const size = fitPicture(pixels, pictureLimits({ width: 896, height: 414 }))!;
    expect(size.width).toBeCloseTo(shown.width);
    expect(size.height).toBeCloseTo(shown.height);
  });

  describe.each([
    ['a landscape phone', { width: 896, height: 414 }],
    ['a tablet', { width: 1280, height: 800 }],
    ['a small phone', { width: 568, height: 320 }],
  ])('on %s', (_, area) => {
    const pictures = [
      { width: 512, height: 512 },
      { width: 400, height: 200 },
      { width: 200, height: 400 },
    ];

    test('every picture stays above the word row even at the bottom of its bob', () => {
      const rowTop = area.height - WORD_ROW_BOTTOM - SOUND_RING;
      for (const pixels of pictures) {
        const { height } = fitPicture(pixels, pictureLimits(area))!;
        const top = pictureTop(area, height);
        expect(top).toBeGreaterThan(0);
        // At the full 297 on the 414 high phone, a picture starts at 4 and ends its bob at 313;
        // the row starts at 317.
        expect(top + height + BOB_DISTANCE).toBeLessThan(rowTop);
      }
    });

    test('the left picture keeps clear of the "?" button in the middle', () => {
      for (const pixels of pictures) {
        const { width } = fitPicture(pixels, pictureLimits(area))!;
        // A panel is half the screen, so the left picture's centre lies at a quarter of the width.
        // At 896 wide, a 365 picture ends at 406.5 and the button starts at 410.5.
        expect(area.width / 4 + width / 2).toBeLessThan(area.width / 2 - HELP_SIZE / 2);
      }
    });

    test('the limits never exceed the screen fractions', () => {
      const limits = pictureLimits(area);
      const screenFractions = screenLimits(area);
      expect(limits.width).toBeLessThanOrEqual(screenFractions.width);
      expect(limits.height).toBeLessThanOrEqual(screenFractions.height);
    });
  });
});
