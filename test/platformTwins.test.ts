/*
 * Walks src/ for browser files, cuts each path down to its base and searches the text of
 * platformTwins.ts for both type imports and the entry that pairs them. Because it matches text
 * and not types, imports and entries there must keep the exact spelling, quotes and spacing used
 * here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const checks = readFileSync(join(__dirname, 'platformTwins.ts'), 'utf8');

function browserTwins(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return browserTwins(path);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The name a module is imported under in platformTwins.ts, if it is.
const importedAs = (modulePath: string): string | undefined =>
  checks.match(new RegExp(`import type \\* as (\\w+) from '@/${modulePath.replace(/^src\//, '').replace(/\./g, '\\.')}';`))?.[1];

test('every browser twin in src/ is checked against its phone module', () => {
  const twins = browserTwins(join(root, 'src')).map((path) => relative(root, path).replace(/\.web\.tsx?$/, ''));
  // With no twins found, the list of unchecked ones would be empty and the test would pass
  // vacuously.
  expect(twins.length).toBeGreaterThan(0);
  const unchecked = twins.filter((base) => {
    const phone = importedAs(base);
    const web = importedAs(`${base}.web`);
    return !phone || !web || !checks.includes(`Twin<typeof ${phone}, typeof ${web}>`);
  });
  expect(unchecked).toEqual([]);
});
