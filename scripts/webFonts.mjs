// The web app's fonts: Nunito as WOFF2 files from @fontsource/nunito, one per script and weight, each
// with its unicode-range, so a browser fetches only the scripts a page draws (a Russian page: Cyrillic,
// and Latin for spaces and digits) and draws in its own font until they come (font-display: swap).
// Copied into the export under names that carry their content's hash, and declared in the page itself,
// so the browser knows them before the script runs.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

// The family names the app's styles use (src/platform/fonts.ts), one per weight as phones register them.
const WEIGHTS = { 400: 'Nunito_400Regular', 700: 'Nunito_700Bold', 800: 'Nunito_800ExtraBold' };
const SUBSETS = ['cyrillic-ext', 'cyrillic', 'latin-ext', 'latin'];

// fontsource's own ranges, read from its stylesheet so they stay in step with its files.
function unicodeRanges() {
  const css = readFileSync(require.resolve('@fontsource/nunito/400.css'), 'utf8');
  const ranges = new Map();
  for (const [, subset, range] of css.matchAll(/\/\* nunito-([a-z-]+)-400-normal \*\/[^}]*?unicode-range:\s*([^;]+);/g)) ranges.set(subset, range.trim());
  return ranges;
}

/** Copies the font files into `root`/assets/fonts and gives the page's @font-face rules. */
export function writeWebFonts(root) {
  const ranges = unicodeRanges();
  const folder = path.join(root, 'assets', 'fonts');
  mkdirSync(folder, { recursive: true });
  const rules = [];
  for (const [weight, family] of Object.entries(WEIGHTS)) {
    for (const subset of SUBSETS) {
      const range = ranges.get(subset);
      if (!range) throw new Error(`@fontsource/nunito has no unicode-range for ${subset}`);
      const bytes = readFileSync(require.resolve(`@fontsource/nunito/files/nunito-${subset}-${weight}-normal.woff2`));
      const name = `nunito-${subset}-${weight}-${createHash('md5').update(bytes).digest('hex')}.woff2`;
      writeFileSync(path.join(folder, name), bytes);
      rules.push(
        // No weight of its own, as the phones' families have none: each weight is a family.
        `@font-face{font-family:${family};font-display:swap;` +
          `src:url(/assets/fonts/${name}) format('woff2');unicode-range:${range}}`,
      );
    }
  }
  return rules.join('\n');
}

/** The export's page with the font rules in its head. */
export function withFontRules(html, rules) {
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  return html.replace('</head>', `<style id="fonts">\n${rules}\n</style>\n</head>`);
}
