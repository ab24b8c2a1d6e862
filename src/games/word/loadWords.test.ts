/*
 * Follows one letter's fetch through the ahead cache against fake HTTP and image sizes, counting
 * requests to show that asking ahead and taking later share a single fetch.
 */
import { fakeHttp } from '@test/fakes/http';
import { fakeImageSize } from '@test/fakes/imageSize';
import { contentBase } from '@/data/contentServer';
import { arrivedWords, takeWords, wordsAhead } from './loadWords';

const word = (slug: string) => ({ word: slug, image: `media/words/${slug}.png`, sound: '', slug });
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the pair fetched ahead', () => {
  beforeEach(() => fakeHttp.answer('/api/letter_words', { body: { result: 1, letter: word('ball'), other_letters: [word('cat')] } }));

  it('is there at once once it has come in, with its pictures sized, and only once', async () => {
    wordsAhead('b_en_us');
    // The pair is complete only after a chain of awaits (address, reply, picture sizes), so it
    // gets several timer turns.
    for (let i = 0; i < 20; i += 1) await settle();
    expect(arrivedWords('b_en_us')).toMatchObject({ kind: 'words', sizes: [{ width: 100, height: 100 }, { width: 100, height: 100 }] });
    expect(arrivedWords('b_en_us')).toBeUndefined();
    expect(fakeHttp.requests).toHaveLength(1);
  });

  it('still on its way is not there at once, and the game takes that fetch rather than asking again', async () => {
    // Both sizes are awaited together, so one unanswered picture keeps the whole pair pending.
    fakeImageSize.neverAnswer.add(`${contentBase()}/media/words/cat.png`);
    wordsAhead('b_en_us');
    await settle();
    expect(arrivedWords('b_en_us')).toBeUndefined();
    // Not awaited, because this promise cannot settle while the size is missing.
    void takeWords('b_en_us');
    await settle();
    expect(fakeHttp.requests).toHaveLength(1);
  });
});
