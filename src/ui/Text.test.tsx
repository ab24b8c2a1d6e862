/*
 * Checks how the kit's Text turns a style's weight into a font family, before and after the app
 * font has loaded. The mocked font loader leaves its promise open until a test calls
 * `fontArrives`, so the first test can look at both states of one mounted text. The later cases
 * load the font up front, and the last test scans the sources instead of rendering.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FONT_FAMILIES, loadAppFonts } from '@/platform/fonts';
import { Text } from './Text';

// The font file arrives when the test says so.
let fontArrives!: () => void;
jest.mock('expo-font', () => ({ loadAsync: () => new Promise<void>((resolve) => (fontArrives = resolve)) }));

// Runs first, before any other test has loaded the font.
test('a text draws at once in the system font at its weight, and in the app font once it has loaded', async () => {
  const loading = loadAppFonts();
  await render(<Text testID="text" style={{ fontSize: 17, fontWeight: '800' }}>Aa</Text>);
  expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toEqual({ fontSize: 17, fontWeight: '800' });
  // Inside `act`, so the redraw that the loaded font causes is done before the style is read
  // again.
  await act(async () => {
    fontArrives();
    await loading;
  });
  expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toEqual({ fontSize: 17, fontFamily: FONT_FAMILIES.heavy });
});

describe('with the app font loaded', () => {
  beforeAll(async () => {
    const loading = loadAppFonts();
    fontArrives();
    await loading;
  });

  test.each([
    [undefined, FONT_FAMILIES.regular],
    ['normal', FONT_FAMILIES.regular],
    ['500', FONT_FAMILIES.regular],
    ['600', FONT_FAMILIES.bold],
    ['700', FONT_FAMILIES.bold],
    ['bold', FONT_FAMILIES.bold],
    ['800', FONT_FAMILIES.heavy],
    [800, FONT_FAMILIES.heavy],
  ] as const)('a text of weight %s draws with %s and asks the platform for no extra weight', async (fontWeight, family) => {
    await render(
      <Text testID="text" style={[{ fontSize: 17 }, { fontWeight }]}>
        Aa
      </Text>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('text').props.style);
    // The whole style is compared, so a `fontWeight` left beside the family would fail: '600' must
    // give the bold family and no weight.
    expect(style).toEqual({ fontSize: 17, fontFamily: family });
  });

  test('a family given by the style is kept', async () => {
    await render(<Text testID="text" style={{ fontFamily: 'monospace', fontWeight: '700' }}>1</Text>);
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toEqual({ fontFamily: 'monospace' });
  });
});

function appFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return appFiles(full);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [full] : [];
  });
}

test("every text of the app is the kit's, so none falls back to the system font", () => {
  const root = join(__dirname, '..', '..');
  // The word boundaries let `TextInput` or `TextProps` pass, while `Text as NativeText` matches,
  // which is why Text.tsx itself is filtered out below. `[^}]*` also spans line breaks, so an
  // import list over several lines is caught.
  const nativeText = /import\s*{[^}]*\bText\b[^}]*}\s*from\s*'react-native'/;
  const offenders = appFiles(join(root, 'src'))
    .map((file) => relative(root, file))
    .filter((file) => file !== 'src/ui/Text.tsx')
    .filter((file) => nativeText.test(readFileSync(join(root, file), 'utf8')));
  expect(offenders).toEqual([]);
});
