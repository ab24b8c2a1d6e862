/*
 * Lays out a small export in a temporary folder and checks what keptFiles picks from it: which
 * files, in what order, with which revisions and how many bytes in total.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { keptFiles } from '../build';

test("the worker keeps the export's files, revisioned unless their names carry their content", () => {
  const root = mkdtempSync(path.join(tmpdir(), 'zubrano-kept-'));
  try {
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
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), body);
    }
    const { entries, bytes } = keptFiles(root);
    // deepEqual compares order too, so the entries must come sorted by URL. A revision is reduced
    // to its length, which requires 16 characters without pinning the digest; a name that already
    // holds a 32-digit hash gets null.
    assert.deepEqual(
      entries.map(({ url, revision }) => [url, revision === null ? null : revision.length]),
      [
        ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', null],
        ['/assets/assets/sounds/click.0123456789abcdef0123456789abcdef.mp3', null],
        ['/index.html', 16],
        ['/manifest.webmanifest', 16],
      ],
    );
    // 6 + 2 + 6 + 5 = 19 bytes: the .br and .gz twins, metadata.json and the older sw.js count for
    // nothing.
    assert.equal(bytes, '<html>{}bundleclick'.length);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
