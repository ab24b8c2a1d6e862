/*
 * Pins the exact text of the request and media addresses and the rule for a successful reply.
 * Request addresses are built while the table is set up, then cut into path and pairs for
 * comparison. The join tests pass their own base, so they do not depend on the build settings.
 */
import { contentBase, isSuccess, joinMedia, joinSound, mediaBase, mediaUrl, requests, soundUrl } from './contentServer';

/**
 * Pairs stay encoded and in order, unlike with `URLSearchParams`, so the test sees both. A "?"
 * inside a value is encoded and cannot disturb the split.
 */
const split = (url: string) => {
  const [address, search] = url.split('?');
  return { path: address.slice(contentBase().length), pairs: search.split('&') };
};

// The values are chosen for their encoding: "/", "+" and "=" in a token become %2F, %2B and %3D,
// and ß becomes its two UTF-8 bytes, %C3%9F. An empty `userToken` still sends its key.
test.each([
  [
    requests.createAnonymousUser({
      os: 'ios', device: 'ABC-123 iPhone 12', appId: 'com.vintormobble.zubrano', timezoneOffset: -180,
      language: 'es_la', originalLanguage: 'es_mx',
    }),
    '/api/create_anonymous_user',
    ['os=ios', 'device=ABC-123%20iPhone%2012', 'app_id=com.vintormobble.zubrano', 'timezone_offset=-180', 'language=es_la', 'original_language=es_mx'],
  ],
  [
    requests.updateAnonymousUser({ token: 't/k+n=', device: 'id Pixel 7', timezoneOffset: 60, language: 'en_uk', originalLanguage: 'en_GB' }),
    '/api/update_anonymous_user',
    ['token=t%2Fk%2Bn%3D', 'device=id%20Pixel%207', 'timezone_offset=60', 'language=en_uk', 'original_language=en_GB'],
  ],
  [
    requests.letters({ language: null, pronounce: 'sound', order: 'type' }),
    '/api/letters',
    ['v=2', 'language=null', 'pronounce=sound', 'order=type'],
  ],
  [requests.config('games'), '/api/config', ['slug=games']],
  [requests.letterWords({ pronounce: 'letter', letter: 'ß_de' }), '/api/letter_words', ['pronounce=letter', 'letter=%C3%9F_de']],
  [requests.letterSvg('a_ru'), '/api/letter_svg', ['letter=a_ru']],
  [
    requests.saveFcmToken({ token: 'push:tok', userToken: '', deviceId: 'dev 1', os: 'android' }),
    '/api/save_fcm_token',
    ['token=push%3Atok', 'user_token=', 'device_id=dev%201', 'os=android'],
  ],
])('%s keeps its keys in order and encodes each value', (url, path, pairs) => {
  expect(split(url)).toEqual({ path, pairs });
});

test('media addresses: on the content base unless the build names a media base', () => {
  expect(mediaBase()).toBe(contentBase());
  expect(mediaUrl('media/a.png')).toBe(`${contentBase()}/media/a.png`);
  expect(soundUrl('/media/a.mp3')).toBe(`${contentBase()}/media/a.mp3`);
  // Request paths begin with "/", so a base that ended in one would double it.
  expect(contentBase().endsWith('/')).toBe(false);
});

// The third base has a path of its own, which must survive both joins.
test.each([
  ['http://localhost:8080', 'media/tiles/a.png', '/media/voices/a.mp3', 'http://localhost:8080/media/tiles/a.png', 'http://localhost:8080/media/voices/a.mp3'],
  ['https://cdn.example.com', 'media/videos/bus.mp4', '/media/w/bus.mp3', 'https://cdn.example.com/media/videos/bus.mp4', 'https://cdn.example.com/media/w/bus.mp3'],
  ['https://cdn.example.com/zubrano', 'click.mp3', '/media/x.mp3', 'https://cdn.example.com/zubrano/click.mp3', 'https://cdn.example.com/zubrano/media/x.mp3'],
])('media base %s: pictures and videos with a "/", voices joined bare', (base, picture, voice, pictureUrl, voiceUrl) => {
  expect(joinMedia(base, picture)).toBe(pictureUrl);
  expect(joinSound(base, voice)).toBe(voiceUrl);
});

// Number 1 and text '1' both pass, but only as the `result` of an object; the bare text '1' does
// not.
test.each([
  [{ result: 1 }, true],
  [{ result: '1' }, true],
  [{ result: 0 }, false],
  [{ result: '0' }, false],
  [{}, false],
  [null, false],
  ['1', false],
])('isSuccess(%j) is %s', (reply, expected) => {
  expect(isSuccess(reply)).toBe(expected);
});
