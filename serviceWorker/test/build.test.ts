/*
 * Checks which files of an export the worker keeps and when it fetches them. One test writes a
 * small export to a temporary folder and reads it back through keptFiles; the other gives
 * splitKept plain URLs and a page as text, so it needs no disk.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { keptFiles, splitKept } from '../build';

test("the worker keeps the export's files, revisioned unless their names carry their content", () => {
  const root = mkdtempSync(path.join(tmpdir(), 'zubrano-kept-'));
  try {
    // Keys are paths under the root, values the file contents. The compressed twins, metadata.json
    // and sw.js are there to be left out of the result.
    const files: Record<string, string> = {
      'index.html': '<html>',
      'index.html.br': 'twin',
      'manifest.webmanifest': '{}',
      'metadata.json': '{}',
      'sw.js': 'an older worker',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'bundle',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.gz': 'twin',
      'assets/assets/sounds/click.0123456789abcdef0123456789abcdef.mp3': 'click',
    };
    for (const [name, body] of Object.entries(files)) {
      // Some names sit several folders deep, so the parent comes first; the recursive option also
      // accepts a folder that already exists, such as the root itself for index.html.
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), body);
    }
    const { entries, bytes } = keptFiles(root);
    // Only a revision's length is compared, so the contents above can change freely. Names with 32
    // hex digits get null, the others a 16-character revision.
    assert.deepEqual(
      entries.map(({ url, revision }) => [url, revision === null ? null : revision.length]),
      [
        ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', null],
        ['/assets/assets/sounds/click.0123456789abcdef0123456789abcdef.mp3', null],
        ['/index.html', 16],
        ['/manifest.webmanifest', 16],
      ],
    );
    // Kept files alone count: 6 + 2 + 6 + 5 = 19 bytes.
    assert.equal(bytes, '<html>{}bundleclick'.length);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('the worker installs with what the page names; lessons bring the rest, fonts and icons come as used', () => {
  // The script carries ?v=1 but must still match the listed path without it.
  const page =
    '<link rel="icon" href="/favicon.ico"><link rel="manifest" href="/manifest.webmanifest">' +
    '<script src="/_expo/static/js/web/index-0123.js?v=1" defer></script><a href="//elsewhere.test/x.js"></a><img src="https://cdn.test/y.png">';
  const urls = [
    '/_expo/static/js/web/game-4567.js',
    '/_expo/static/js/web/index-0123.js',
    '/assets/assets/sounds/click.mp3',
    '/assets/fonts/nunito-cyrillic-400.woff2',
    '/favicon.ico',
    '/icon-512.png',
    '/index.html',
    '/manifest.webmanifest',
  ];
  const { install, withLesson, asUsed } = splitKept(
    urls.map((url) => ({ url, revision: null })),
    page,
  );
  assert.deepEqual(
    install.map(({ url }) => url),
    ['/_expo/static/js/web/index-0123.js', '/favicon.ico', '/index.html', '/manifest.webmanifest'],
  );
  assert.deepEqual(withLesson, ['/_expo/static/js/web/game-4567.js', '/assets/assets/sounds/click.mp3']);
  assert.deepEqual(asUsed, ['/assets/fonts/nunito-cyrillic-400.woff2', '/icon-512.png']);
});
