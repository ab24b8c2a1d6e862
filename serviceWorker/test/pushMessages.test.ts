/*
 * Checks what a push notification shows and which address a tap on it opens. Both functions take
 * input from outside the app, so the tables mix well-formed values with wrong types, plain text
 * and nothing at all.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appAddress, readPushMessage } from '../src/pushMessages';

test('a push shows what the sender wrote, and something sensible for anything else', () => {
  // Each field falls back alone: without a title the body is still kept. Text that is not JSON
  // becomes the body.
  const cases: [string | undefined, { title: string; body: string; url: string }][] = [
    [JSON.stringify({ title: 'New', body: 'Play', url: '/letter/b_en_us' }), { title: 'New', body: 'Play', url: '/letter/b_en_us' }],
    [JSON.stringify({ body: 'no title' }), { title: 'Zubrano', body: 'no title', url: '/' }],
    [JSON.stringify({ title: 5, body: { x: 1 }, url: ['/'] }), { title: 'Zubrano', body: '', url: '/' }],
    ['plain words', { title: 'Zubrano', body: 'plain words', url: '/' }],
    [undefined, { title: 'Zubrano', body: '', url: '/' }],
  ];
  for (const [payload, shown] of cases) assert.deepEqual(readPushMessage(payload), shown, String(payload));
});

test('a tap opens only pages of the app on its own origin', () => {
  const origin = 'https://app.test';
  // An address starting with // names another host despite its leading slash. Being on the app's
  // origin is not enough either: /feedback and /media/video.mp4 also open the root.
  const cases: [unknown, string][] = [
    ['/letter/b_en_us', 'https://app.test/letter/b_en_us'],
    ['/settings', 'https://app.test/settings'],
    ['https://app.test/stats', 'https://app.test/stats'],
    ['/', 'https://app.test/'],
    ['https://evil.test/letter/b', 'https://app.test/'],
    ['//evil.test/letter/b', 'https://app.test/'],
    ['javascript:alert(1)', 'https://app.test/'],
    ['/feedback', 'https://app.test/'],
    ['/media/video.mp4', 'https://app.test/'],
    [undefined, 'https://app.test/'],
  ];
  for (const [url, opened] of cases) assert.equal(appAddress(url, origin), opened, String(url));
});
