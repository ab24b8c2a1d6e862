/*
 * Checks the answer replies against fake players that log their actions. Each test builds a fresh
 * set through one helper, then reads a player's state or its logged events. Events are matched to
 * a player by source, which is why assets are mocked to have distinct ones.
 */
import { findAsset } from '@assets/registry';
import { fakeSounds } from '@test/fakes';
import { SoundSet } from '@/hooks/useSound';
import { replySounds } from './replySounds';

// Assets by name, so the two replies' players tell apart.
jest.mock('@assets/registry', () => require('@test/fakes/namedAssets').namedAssetsModule);

/**
 * A zero timeout runs after the promise callbacks already queued, so those finish before a test
 * goes on.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

// The fake's events of one player since the replies were made.
const eventsOf = (player: (typeof fakeSounds.players)[number]) =>
  fakeSounds.events.filter(([action, source]) => source === player.source && action !== 'create').map(([action]) => action);

describe('the answer replies', () => {
  async function made() {
    const sounds = new SoundSet();
    const reply = replySounds(sounds);
    const voice = sounds.remote('https://x/letter.mp3');
    await flush();
    // Relies on creation order: the replies make the correct player first and the incorrect one
    // second, before the voice.
    const [right, wrong] = fakeSounds.players;
    return { sounds, reply, voice, right, wrong };
  }

  test('a second reply of the same kind starts its sound again from the start', async () => {
    const { reply, right } = await made();
    reply('correct.mp3');
    reply('correct.mp3');
    expect(right.plays).toBe(2);
    // Every reply stops before it plays, even the first, when nothing is sounding yet.
    expect(eventsOf(right)).toEqual(['stop', 'play', 'stop', 'play']);
    expect(right.playing).toBe(true);
  });

  test.each([
    ['a wrong reply', ({ reply }: Awaited<ReturnType<typeof made>>) => reply('incorrect.mp3')],
    ['another sound of the set', ({ voice }: Awaited<ReturnType<typeof made>>) => voice.play()],
  ])('%s does not cut a right reply still playing', async (_what, play) => {
    const game = await made();
    game.reply('correct.mp3');
    play(game);
    expect(game.right.playing).toBe(true);
    // The single stop is the right reply's own; a cut by the other sound would add another.
    expect(eventsOf(game.right)).toEqual(['stop', 'play']);
  });

  test('the two replies are the right and wrong answer sounds, released with the set', async () => {
    const { sounds, right, wrong } = await made();
    expect([right.source, wrong.source]).toEqual([findAsset('correct.mp3'), findAsset('incorrect.mp3')]);
    sounds.releaseAll();
    expect([right.released, wrong.released]).toEqual([true, true]);
  });
});
