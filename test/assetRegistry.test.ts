/*
 * Checks that the asset names used by the app lead to bundled files, and that the lookup and its
 * generator resolve names by the same rules. The lists from assetNames cover names built at run
 * time, while a scan of the source tree picks up names written as plain literals. The last group
 * runs the generator's functions on small made-up path lists, so its rules are tested apart from
 * the real files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { assetNames, findAsset } from '@assets/registry';
import { indexAssets, resolveName } from '../tools/assets/steps/90-registry';
import { ABSENT_PHRASES, GAME_PICTURES, INTERFACE_SOUNDS, PRAISE_PHRASES, TASK_PHRASES, UI_PICTURES, VIDEOS, VOICEOVER_SAMPLES } from './assetNames';

/**
 * Returns the names themselves, not a count, so a failed comparison with [] prints which ones are
 * missing.
 */
const missing = (names: string[]) => names.filter((name) => findAsset(name) === undefined);

describe('every asset the app names is bundled', () => {
  test.each([
    ['interface sounds', INTERFACE_SOUNDS],
    ['task phrases', TASK_PHRASES],
    ['praise phrases', Object.values(PRAISE_PHRASES).flat()],
    ['voiceover samples', VOICEOVER_SAMPLES],
    ['interface pictures', UI_PICTURES],
    ['videos', VIDEOS],
    ['game pictures', GAME_PICTURES],
  ])('%s', (_, names) => {
    expect(missing(names)).toEqual([]);
  });

  test('closing phrases that do not exist in a locale are really absent', () => {
    // Guards the next check, which would pass on an empty list. The three names follow from the
    // table: the word task closes only in de, so ru is absent; the ice cream task closes
    // everywhere but in ru.
    expect(ABSENT_PHRASES).toEqual(expect.arrayContaining(['word_task_end_ru.mp3', 'icecream_task_end_ru.mp3', 'fly_task_end_en_us.mp3']));
    expect(ABSENT_PHRASES.filter((name) => findAsset(name) !== undefined)).toEqual([]);
  });
});

/**
 * Walks the tree depth first and returns one flat list, since flatMap unwraps the array each
 * subfolder gives. Test files are left out, so a name written only in a test is not required to
 * exist.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

test('every asset file name written in the app code is found', () => {
  // Takes a whole quoted string ending in a known extension. Excluding `$`, braces and whitespace
  // skips templates such as `food-${i}.png`, whose final names cannot be read from the text. The g
  // flag is required: matchAll throws without it.
  const literal = /['"`]([^'"`\s${}]+\.(?:png|jpg|mp3|mp4))['"`]/g;
  const named = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '..', 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(literal)) {
      // Paths from the content server ("/media/...", "https://...") are not app assets.
      if (!/^(\/|https?:)/.test(match[1])) named.add(match[1]);
    }
  }
  // Without this, a wrong folder or a pattern that matches nothing would let the next check pass
  // on an empty list.
  expect(named.size).toBeGreaterThan(0);
  expect(missing([...named])).toEqual([]);
});

describe('lookup rules', () => {
  test.each([
    ['the path under assets/', 'images/icons/back.png', 'images/icons/back.png'],
    ['the path without extension', 'images/space_video', 'images/space_video.mp4'],
    ['a sound without its folder', 'click.mp3', 'sounds/click.mp3'],
    ['a sound without folder or extension', 'click', 'sounds/click.mp3'],
    ['a picture without "images/"', 'icons/back.png', 'images/icons/back.png'],
    ['a video without "images/" or extension', 'space_video', 'images/space_video.mp4'],
    ['a unique bare picture name', 'flag_de.png', 'images/language/flag_de.png'],
  ])('%s: %s', (_, name, path) => {
    // Needed before the comparison: if neither name were found, undefined would equal undefined
    // and the row would pass.
    expect(findAsset(name)).toBeDefined();
    expect(findAsset(name)).toBe(findAsset(path));
  });

  // Folders are not assets. 'constructor' would be found by a careless lookup in a plain object,
  // which inherits that key. 'back' shows that a picture needs its extension, unlike a sound or a
  // video.
  test.each(['nothing.png', 'images/icons', 'sounds/', '', 'constructor', 'back'])('an unknown name gives nothing: "%s"', (name) => {
    expect(findAsset(name)).toBeUndefined();
  });

  test('assetNames lists each file once, by its path under assets/', () => {
    const names = assetNames();
    expect(names).toContain('sounds/click.mp3');
    expect(names).toContain('images/space_video.mp4');
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => /^(sounds|images)\//.test(n))).toBe(true);
  });
});

describe('the registry generator', () => {
  // click.mp3 and click.png share a stem on purpose: 'click' must go to the sound and 'click.png'
  // to the picture, without counting as a clash.
  const paths = ['images/a/hand.png', 'images/space_video.mp4', 'sounds/click.mp3', 'images/b/click.png'];
  const index = indexAssets(paths);
  const set = new Set(paths);

  test.each([
    ['hand.png', 'images/a/hand.png'],
    ['a/hand.png', 'images/a/hand.png'],
    ['space_video', 'images/space_video.mp4'],
    ['click', 'sounds/click.mp3'],
    ['click.png', 'images/b/click.png'],
    ['hand', undefined],
  ])('resolves %s', (name, path) => {
    expect(resolveName(name, set, index)).toBe(path);
  });

  // An ambiguous name has to stop the generator instead of silently picking one file. In the
  // second row both paths become images/letter once the extension is dropped.
  test.each([
    ['two files with one bare name', ['images/games/a/back.png', 'images/icons/back.png'], /bare name "back.png"/],
    ['two files with one path without extension', ['images/letter.mp4', 'images/letter.png'], /"images\/letter"/],
  ])('fails on %s', (_, clash, message) => {
    expect(() => indexAssets(clash)).toThrow(message);
  });
});
