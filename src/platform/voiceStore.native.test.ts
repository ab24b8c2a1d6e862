/*
 * Runs the phone's voice store against an in-memory disk that stands in for expo-file-system.
 * Tests seed or inspect mockDisk directly, switch on write or read failures, and call fresh() to
 * get a module with nothing cached, so what it lists must come from the disk. Together they check
 * that the index and the clip files stay in step through replaces, failures and restarts.
 */
import type * as VoiceStore from './voiceStore';

jest.unmock('@/platform/voiceStore');

// The app's document folder in memory: file uris to contents. `mockFailWrite` makes writes to the
// names it matches throw as a full disk does, `mockFailRead` every read as a refused one.
const mockDisk = new Map<string, string | Uint8Array>();
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with mock, so these names must keep that prefix.
 */
let mockFailWrite: RegExp | undefined;
let mockFailRead = false;

jest.mock('expo-file-system', () => {
  const join = (parts: Array<string | { uri: string }>) => parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = join(parts);
    }
    get exists() {
      // A folder exists when it has its own marker key or when some file lies under it, so a test
      // can seed a clip without creating the folder first.
      return [...mockDisk.keys()].some((path) => path === `${this.uri}/` || path.startsWith(`${this.uri}/`));
    }
    create() {
      // The marker is a key with a closing slash, which lets an empty folder exist; list leaves
      // such keys out.
      mockDisk.set(`${this.uri}/`, '');
    }
    list() {
      // Cutting off the folder and its slash leaves the name, and a slash still in it means a
      // deeper file, which is not listed.
      return [...mockDisk.keys()].filter((path) => path.startsWith(`${this.uri}/`) && !path.endsWith('/') && !path.slice(this.uri.length + 1).includes('/')).map((path) => new File(path));
    }
    delete() {
      [...mockDisk.keys()].filter((path) => path.startsWith(`${this.uri}/`)).forEach((path) => mockDisk.delete(path));
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    async text() {
      if (mockFailRead) throw new Error('EACCES: permission denied');
      return String(mockDisk.get(this.uri));
    }
    write(content: string | Uint8Array) {
      // Thrown before anything is stored, so a failed write leaves the disk as it was.
      if (mockFailWrite?.test(this.uri)) throw new Error('Error writing file: No space left on device');
      mockDisk.set(this.uri, content);
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      // Refusing to replace a file unless told to makes the store's overwrite option matter when
      // the new index is moved over the old one.
      if (!mockDisk.has(this.uri) || (to.exists && !options?.overwrite)) throw new Error(`cannot move ${this.uri}`);
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///doc') } };
});

beforeEach(() => {
  mockDisk.clear();
  mockFailWrite = undefined;
  mockFailRead = false;
});

// The module as the next start of the app gets it, on the same mockDisk.
function fresh(): typeof VoiceStore {
  // The store keeps its index in a module variable, so a plain second require would answer from
  // memory. mockDisk lives outside the mock factory and is shared by all the isolated copies.
  let module: typeof VoiceStore | undefined;
  jest.isolateModules(() => {
    module = require('./voiceStore');
  });
  return module!;
}

/**
 * Matches clip names such as 1000-ab12.wav, and so leaves out the index, its spare and the folder
 * marker.
 */
const clipFiles = () => [...mockDisk.keys()].filter((path) => /voices\/\d+-\w+\.\w+$/.test(path));
const meta = { madeAt: 1000, seconds: 1.5 };

test('moves recordings into the document folder, lists them after a restart, replaces and removes them', async () => {
  const store = fresh();
  mockDisk.set('file:///cache/rec.m4a', 'recorded');
  const a = await store.writeVoice('letter/ru/letter/a_ru', { fileUri: 'file:///cache/rec.m4a' }, meta);
  expect(a.uri).toMatch(/^file:\/\/\/doc\/voices\/1000-\w+\.m4a$/);
  expect([mockDisk.get(a.uri), mockDisk.has('file:///cache/rec.m4a')]).toEqual(['recorded', false]);
  const word = await store.writeVoice('word/ru/kot', { wav: new Uint8Array(4) }, meta);
  expect(word.uri).toMatch(/\.wav$/);

  mockDisk.set('file:///cache/again.m4a', 'again');
  const replaced = await store.writeVoice('letter/ru/letter/a_ru', { fileUri: 'file:///cache/again.m4a' }, { madeAt: 2000, seconds: 1 });
  expect(clipFiles().sort()).toEqual([replaced.uri, word.uri].sort());

  const restarted = fresh();
  // The replaced key keeps its first place, because assigning to a key an object already has does
  // not move it.
  expect(await restarted.listVoices()).toEqual([
    { key: 'letter/ru/letter/a_ru', uri: replaced.uri, madeAt: 2000, seconds: 1 },
    { key: 'word/ru/kot', uri: word.uri, ...meta },
  ]);
  await restarted.removeVoice('word/ru/kot');
  expect(clipFiles()).toEqual([replaced.uri]);
  await restarted.removeAllVoices();
  expect([...mockDisk.keys()]).toEqual([]);
  expect(await fresh().listVoices()).toEqual([]);
});

// An older build kept the phone recorder's .m4a files; a WAV recorded over one takes its place.
test.each([
  ['the index', /index\.json/],
  ['the clip', /\.wav$/],
])('a full mockDisk while writing %s keeps the older recording and its entry, and leaves no half-stored file', async (_name, failing) => {
  // The index pattern also matches index.json.new, the file written first, so there the new clip
  // is already on disk and writeVoice must remove it. In the clip case the write itself throws and
  // nothing was stored.
  const store = fresh();
  mockDisk.set('file:///cache/rec.m4a', 'recorded');
  const old = await store.writeVoice('k', { fileUri: 'file:///cache/rec.m4a' }, meta);
  mockFailWrite = failing;
  await expect(store.writeVoice('k', { wav: new Uint8Array(8) }, { madeAt: 2000, seconds: 2 })).rejects.toMatchObject({ fault: 'full' });
  // Checked before fresh() reads the folder, since that read drops stray clips and would hide one
  // left by the failed write.
  expect(clipFiles()).toEqual([old.uri]);
  expect(await fresh().listVoices()).toEqual([old]);
  mockFailWrite = undefined;
  const wav = await store.writeVoice('k', { wav: new Uint8Array(8) }, { madeAt: 3000, seconds: 2 });
  expect([clipFiles(), mockDisk.get(wav.uri)]).toEqual([[wav.uri], new Uint8Array(8)]);
});

test.each([
  ['a damaged index', 'not json'],
  ['an entry whose file is gone', JSON.stringify({ k: { file: '5-gone.wav', madeAt: 5, seconds: 1 } })],
  ['an entry naming a file outside the folder', JSON.stringify({ k: { file: '../secret.wav', madeAt: 5, seconds: 1 } })],
])('%s lists no recording for it, and clips no entry names go', async (_name, index) => {
  // The damaged index is logged and read as empty. The other two entries are turned down by the
  // file check and by the name pattern, which allows no slash. The stray clip then goes, while
  // secret.wav lies outside the folder and stays.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockDisk.set('file:///doc/voices/index.json', index);
  mockDisk.set('file:///doc/secret.wav', 'not ours');
  mockDisk.set('file:///doc/voices/6-stray.wav', 'x');
  expect(await fresh().listVoices()).toEqual([]);
  expect([...mockDisk.keys()].sort()).toEqual(['file:///doc/secret.wav', 'file:///doc/voices/index.json']);
});

test('a failed read of the index is not taken for an empty one', async () => {
  mockDisk.set('file:///doc/voices/7-a.wav', 'x');
  mockDisk.set('file:///doc/voices/index.json', JSON.stringify({ k: { file: '7-a.wav', madeAt: 7, seconds: 1 } }));
  // The same module is asked twice: the failed read must leave no cached index. Had it counted as
  // empty, 7-a.wav would have been deleted as a stray and the second list would be empty.
  const store = fresh();
  mockFailRead = true;
  await expect(store.listVoices()).rejects.toMatchObject({ fault: 'denied' });
  mockFailRead = false;
  expect((await store.listVoices()).map(({ key }) => key)).toEqual(['k']);
});

test('an index left beside the old one by a stop in the middle of a replace is read', async () => {
  mockDisk.set('file:///doc/voices/7-a.wav', 'x');
  mockDisk.set('file:///doc/voices/index.json.new', JSON.stringify({ k: { file: '7-a.wav', madeAt: 7, seconds: 1 } }));
  expect(await fresh().listVoices()).toEqual([{ key: 'k', uri: 'file:///doc/voices/7-a.wav', madeAt: 7, seconds: 1 }]);
});
