/*
 * Checks first which addresses a coming card asks for, then that two games really fetch their data
 * before they show. The first part only compares the plan `aheadOf` returns; the second calls the
 * games' own `ahead` functions against a fake server and a fake picture loader, and reads from
 * those fakes what was requested.
 */
import { fakeHttp } from '@test/fakes/http';
import { fakeImageSize } from '@test/fakes/imageSize';
import { takeReply } from '@/data/aheadReplies';
import { contentBase, requests } from '@/data/contentServer';
import type { LetterInfo } from '@/data/catalogue';
import type { Card, QuestionCard } from '@/cards';
import { aheadOf } from './cardsAhead';
import { ahead as drawAhead } from '@/games/drawLetter/DrawLetter';
import { ahead as wordAhead } from '@/games/word/WordGame';

const letter: LetterInfo = {
  name: 'b',
  slug: 'b_en_us',
  weight: 1,
  sound: '/media/voices/b.mp3',
  image: 'media/tiles/b.png',
  letter_type: 'c',
  video: [{ video: 'media/videos/ball.mp4', sound: '/media/words/ball.mp3', word: 'ball' }],
  width: 1,
  height: 1,
};
const question = (numType: QuestionCard['numType']): QuestionCard => ({
  numType,
  question: { name: 'b', slug: 'b_en_us', weight: 1, sound: letter.sound },
  answers: [{ name: 'b' }],
});
const base = contentBase();
/**
 * Waits one timer turn, so promise callbacks already queued run before the next check.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('what the next card needs', () => {
  it.each<[string, Card | undefined, ReturnType<typeof aheadOf>]>([
    ['the end of the row: nothing', undefined, { clips: [], sounds: [] }],
    ['an intro card: its letter voice', { type: 'screen', letter }, { clips: [], sounds: [`${base}/media/voices/b.mp3`] }],
    [
      'a video card: its clip, the letter voice and the word voice',
      { type: 'letter', letter, video: letter.video[0] },
      { clips: [`${base}/media/videos/ball.mp4`], sounds: [`${base}/media/voices/b.mp3`, `${base}/media/words/ball.mp3`] },
    ],
    ['a game: its own fetches', { type: 'question', card: question(4) }, { game: question(4), clips: [], sounds: [] }],
  ])('%s', (_name, card, expected) => {
    // The inputs mix paths with and without a leading slash; the expected addresses have a single
    // slash after the base either way.
    expect(aheadOf(card)).toEqual(expected);
  });
});

describe('a game fetched ahead', () => {
  it('tracing: the outline is asked once, and the game takes that reply', async () => {
    const outline = requests.letterSvg('b_en_us');
    fakeHttp.answer('/api/letter_svg', { body: { result: 1, marker: 'ahead' } });
    drawAhead(question(0));
    await settle();
    expect(fakeHttp.paths()).toEqual(['/api/letter_svg']);
    // The marker shows that the reply taken is the one fetched ahead, and the unchanged path list
    // after it shows that taking it sent no second request.
    await expect(takeReply(outline)).resolves.toEqual({ status: 200, ok: true, body: { result: 1, marker: 'ahead' } });
    expect(fakeHttp.paths()).toEqual(['/api/letter_svg']);
  });

  it('the word game: the pair, then both its pictures', async () => {
    const word = (slug: string) => ({ word: slug, image: `media/words/${slug}.png`, sound: '', slug, colours: ['#fff', '#000'] });
    fakeHttp.answer('/api/letter_words', { body: { result: 1, letter: word('ball'), other_letters: [word('cat')] } });
    wordAhead(question(1));
    // The pictures are known only once the pair's reply is in, so this waits turn by turn until
    // both are asked for. The limit of 50 turns lets a missing picture fail the check below
    // instead of hanging the test.
    for (let i = 0; i < 50 && fakeImageSize.preloaded.length < 2; i += 1) await settle();
    expect(fakeHttp.paths()).toEqual(['/api/letter_words']);
    expect(fakeImageSize.preloaded).toEqual([`${base}/media/words/ball.png`, `${base}/media/words/cat.png`]);
  });
});
