import type * as Registry from '@assets/registry';

// Assets as sources named by their asset name ("asset:correct.mp3"), so a test tells every sound of a
// screen apart; a name with no file still has none. A test takes it with
// jest.mock('<path>/assets/registry', () => require('<path>/test/fakes/namedAssets').namedAssetsModule).
const real = jest.requireActual<typeof Registry>('@assets/registry');

export const namedAsset = (name: string) => ({ uri: `asset:${name}` });

export const namedAssetsModule = {
  ...real,
  findAsset: (name: string) => (real.findAsset(name) === undefined ? undefined : namedAsset(name)),
};
