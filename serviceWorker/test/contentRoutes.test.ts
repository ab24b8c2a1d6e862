/*
 * Pins down how the worker sorts addresses. keptKindOf decides what is stored, keyOf under which
 * key, heldKindOf which failed sends may wait, and APP_PAGES which paths the app itself answers.
 * The first three depend on the bases, so they are tried with everything on one site and with
 * media and collector on hosts of their own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { APP_PAGES, heldKindOf, keptKindOf, keyOf, type Bases } from '../src/contentRoutes';

const site = 'https://zubrano.test';
const own: Bases = { content: site, media: site, collector: `${site}/api/analytics` };
const cdn: Bases = { content: site, media: 'https://cdn.test/z', collector: 'https://usage.test/collect' };

test('what is kept: the replies lessons need and media, under their bases only', () => {
  // The near misses matter most: "/mediafiles" and "zubrano.test.evil" both begin with an accepted
  // text, so a bare prefix comparison would let them in. Calls that create or update a user or
  // save a token are not kept, though they share "/api/" with the lesson replies. With the cdn
  // bases, media on the site's own host no longer counts.
  const cases: [string, Bases, string | undefined][] = [
    [`${site}/api/letters?v=2&language=ru&pronounce=letter&order=alphabet`, own, 'reply'],
    [`${site}/api/config?slug=games`, own, 'reply'],
    [`${site}/api/letter_svg?letter=b_en_us`, own, 'reply'],
    [`${site}/api/letter_words?pronounce=letter&letter=b_en_us`, own, 'reply'],
    [`${site}/api/create_anonymous_user?os=web`, own, undefined],
    [`${site}/api/update_anonymous_user?token=t`, own, undefined],
    [`${site}/api/save_fcm_token?token=t`, own, undefined],
    [`${site}/api/analytics`, own, undefined],
    [`${site}/media/tiles/en_us/b_en_us.png`, own, 'media'],
    [`${site}//media/voices/en_us/letter/b_en_us.mp3`, own, 'media'],
    [`${site}/mediafiles/x.png`, own, undefined],
    [`${site}/feedback?user=t`, own, undefined],
    [`${site}.evil/media/x.png`, own, undefined],
    ['https://elsewhere.test/media/x.png', own, undefined],
    ['https://cdn.test/z/media/videos/ant.mp4', cdn, 'media'],
    [`${site}/media/videos/ant.mp4`, cdn, undefined],
  ];
  // The URL is the assertion message, so a failure names its row.
  for (const [url, bases, kind] of cases) assert.equal(keptKindOf(url, bases), kind, url);
});

test('one key per file: the doubled "/" of voices and a fragment fall away; replies keep their query', () => {
  assert.equal(keyOf(`${site}//media/words/en_us/ant.mp3`, own), `${site}/media/words/en_us/ant.mp3`);
  assert.equal(keyOf(`${site}/media/words/en_us/ant.mp3#t=1`, own), `${site}/media/words/en_us/ant.mp3`);
  assert.equal(keyOf('https://cdn.test/z//media/a.mp3', cdn), 'https://cdn.test/z/media/a.mp3');
  // The query tells replies apart: without it the catalogues of two languages would share one key.
  const catalogue = `${site}/api/letters?v=2&language=de&pronounce=sound&order=vowels`;
  assert.equal(keyOf(catalogue, own), catalogue);
});

test('what may wait for the network: usage posts to the collector and the user refresh', () => {
  // The method counts as well as the address: a GET to the collector is not held, while the user
  // refresh is held as a GET. Creating a user is not held.
  const cases: [string, string, Bases, string | undefined][] = [
    ['POST', `${site}/api/analytics`, own, 'usage'],
    ['GET', `${site}/api/analytics`, own, undefined],
    ['POST', 'https://usage.test/collect', cdn, 'usage'],
    ['POST', `${site}/api/analytics`, cdn, undefined],
    ['GET', `${site}/api/update_anonymous_user?token=t&device=x`, own, 'refresh'],
    ['GET', `${site}/api/create_anonymous_user?os=web`, own, undefined],
  ];
  for (const [method, url, bases, kind] of cases) assert.equal(heldKindOf(method, url, bases), kind, `${method} ${url}`);
});

test('the app answers its own addresses offline, not the server pages', () => {
  // The pattern is tested against path and query together, so "/?utm_source=home" must still
  // match, as must a trailing "/" after a letter.
  for (const page of ['/', '/welcome', '/letter/b_en_us', '/letter/b_en_us/', '/settings', '/stats', '/?utm_source=home']) {
    assert.ok(APP_PAGES.test(page), page);
  }
  for (const page of ['/feedback', '/ru/feedback', '/letter/a/b', '/media/x.png', '/api/letters', '/index.html']) {
    assert.ok(!APP_PAGES.test(page), page);
  }
});
