/*
 * Pins how a raw server body becomes one of three outcomes, and how a record's background becomes
 * a gradient. The line between 'none' and 'unreadable' matters most, because the game moves on for
 * the first and keeps waiting for the second. Gradient faults are milder: they cost a panel its
 * own colours, never the word.
 */
import { FALLBACK_GRADIENT, gradientColours, parseWordReply } from './wordReply';

/**
 * Builds a complete record; extra is spread last, so a test can spoil a single field, also by
 * setting it to undefined.
 */
const record = (slug: string, extra: Record<string, unknown> = {}) => ({
  word: `word of ${slug}`,
  image: `media/pictures/${slug}.png`,
  sound: `media/words/${slug}.mp3`,
  slug,
  background: '["#e4f7b0", "#7cb83a"]',
  ...extra,
});

describe('the word reply', () => {
  // The result comes as the text '1' here and as a number in later tests; both must count as
  // success. The record for 'w' is dropped because only the first entry of other_letters is read.
  test('a reply with words gives the lesson word first and only the first other word', () => {
    const reply = parseWordReply({ result: '1', letter: record('b'), other_letters: [record('u'), record('w')] });
    expect(reply).toEqual({
      kind: 'words',
      words: [
        { word: 'word of b', image: 'media/pictures/b.png', sound: 'media/words/b.mp3', slug: 'b', colours: ['#e4f7b0', '#7cb83a'] },
        expect.objectContaining({ slug: 'u' }),
      ],
    });
  });

  // These bodies are well formed but offer no pair. A missing or null other_letters is treated
  // like an empty list, while a value of another type is unreadable.
  test.each([
    ['result 0', { result: 0, letter: record('b'), other_letters: [record('u')] }],
    ['no result', { letter: record('b'), other_letters: [record('u')] }],
    ['an empty other_letters', { result: 1, letter: record('b'), other_letters: [] }],
    ['no other_letters', { result: 1, letter: record('b') }],
    ['a null other_letters', { result: 1, letter: record('b'), other_letters: null }],
  ])('%s: the game moves on', (_, body) => {
    expect(parseWordReply(body)).toEqual({ kind: 'none' });
  });

  // The first three fail on the body's type before its result is looked at. The rest report
  // success but lack a list or a usable record; a slug of 7 is refused, not turned into text.
  test.each([
    ['no body', null],
    ['a list', [record('b')]],
    ['a text', 'result=1'],
    ['other_letters not a list', { result: 1, letter: record('b'), other_letters: record('u') }],
    ['no lesson word', { result: 1, other_letters: [record('u')] }],
    ['a word without a picture', { result: 1, letter: record('b', { image: '' }), other_letters: [record('u')] }],
    ['another word without a slug', { result: 1, letter: record('b'), other_letters: [record('u', { slug: 7 })] }],
  ])('%s: unreadable, the game waits', (_, body) => {
    expect(parseWordReply(body)).toEqual({ kind: 'unreadable' });
  });

  test('a word without a voice keeps a silent sound button', () => {
    const reply = parseWordReply({ result: 1, letter: record('b', { sound: undefined }), other_letters: [record('u')] });
    // If the kind were not 'words', the expression would be false and the match would fail, so
    // this line checks the kind too.
    expect(reply.kind === 'words' && reply.words[0].sound).toBe('');
  });
});

describe('the panel gradient', () => {
  // One unfit entry rejects the whole list instead of being dropped. The empty list passes the
  // check on entries and is caught only afterwards, by the missing second colour.
  test.each([
    ['two hex colours', '["#e4f7b0", "#7cb83a"]', ['#e4f7b0', '#7cb83a']],
    ['three colours of several forms', '["#fff", "rgba(0, 0, 0, 0.5)", "hsl(120, 50%, 40%)"]', ['#fff', 'rgba(0, 0, 0, 0.5)', 'hsl(120, 50%, 40%)']],
    ['one colour', '["#e4f7b0"]', FALLBACK_GRADIENT],
    ['an empty list', '[]', FALLBACK_GRADIENT],
    ['not JSON', '#e4f7b0,#7cb83a', FALLBACK_GRADIENT],
    ['a JSON text, not a list', '"#e4f7b0"', FALLBACK_GRADIENT],
    ['a list with a number', '["#e4f7b0", 7]', FALLBACK_GRADIENT],
    ['a list with a text that is no colour', '["#e4f7b0", "url(javascript:alert(1))"]', FALLBACK_GRADIENT],
    ['no background at all', undefined, FALLBACK_GRADIENT],
  ])('%s', (_, background, colours) => {
    expect(gradientColours(background)).toEqual(colours);
  });

  test('a record with a bad background still shows, on the fixed gradient', () => {
    const reply = parseWordReply({ result: 1, letter: record('b', { background: 'oops' }), other_letters: [record('u')] });
    expect(reply.kind === 'words' && reply.words[0].colours).toEqual(FALLBACK_GRADIENT);
  });
});
