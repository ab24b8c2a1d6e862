import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { TextTree } from './lookup';
import { en_us } from './tables';

const SRC = path.join(__dirname, '..');
const TABLES = path.join(__dirname, 'tables');

// The code that reads texts: everything under src/ but the tables themselves and the tests.
function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return file === TABLES ? [] : codeFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const leafPaths = (tree: TextTree, prefix = ''): string[] =>
  Object.entries(tree).flatMap(([key, value]) => (typeof value === 'string' ? [prefix + key] : leafPaths(value, `${prefix}${key}.`)));

// A key is read where code names it whole in a string literal: t('Stats.title'), or a key that a
// function picks (the rating text per platform). A template literal with a fixed start,
// `Settings.rate_text_${platform}`, reads every key that begins with that start.
function keysReadBy(source: string, keys: readonly string[]): Set<string> {
  const whole = new Set([...source.matchAll(/(['"`])([\w.]+)\1/g)].map((match) => match[2]));
  const starts = [...source.matchAll(/`([\w.]+)\$\{/g)].map((match) => match[1]);
  return new Set(keys.filter((key) => whole.has(key) || starts.some((start) => key.startsWith(start))));
}

test.each([
  ['a key passed to t', "t('Stats.title')", ['Stats.title']],
  ['keys picked by a condition', "t(order ? 'OrderSettings.alphabet' : \"OrderSettings.vowels_first\")", ['OrderSettings.alphabet', 'OrderSettings.vowels_first']],
  ['keys built from a fixed start', 't(`Settings.rate_text_${platformName}`)', ['Settings.rate_text_ios', 'Settings.rate_text_web']],
  ['a group or a longer word is no read', "t('Stats'); 'Stats.titles'; 'xStats.title'", []],
])('%s', (_, source, read) => {
  const keys = ['Stats.title', 'OrderSettings.alphabet', 'OrderSettings.vowels_first', 'Settings.rate_text_ios', 'Settings.rate_text_web'];
  expect([...keysReadBy(source, keys)].sort()).toEqual([...read].sort());
});

// A text no code reads is a text nobody translates for anything: every table drops it.
test('every key of the string tables is read by some code under src/', () => {
  const keys = leafPaths(en_us);
  const read = new Set(codeFiles(SRC).flatMap((file) => [...keysReadBy(readFileSync(file, 'utf8'), keys)]));
  expect(keys.filter((key) => !read.has(key))).toEqual([]);
});
