// The page's side of the offline worker: what it asks the worker, and what it does without one.
const mockMessages: unknown[] = [];
const mockListeners: Record<string, () => void> = {};
let mockKept = true;
jest.mock('workbox-window/messageSW.js', () => ({
  messageSW: jest.fn(async (_worker: unknown, message: { type: string }) => {
    mockMessages.push(message);
    return message.type === 'KEPT' ? mockKept : undefined;
  }),
}));
jest.mock('workbox-window', () => ({
  Workbox: jest.fn().mockImplementation(() => ({
    addEventListener: (name: string, listener: () => void) => {
      mockListeners[name] = listener;
    },
    register: jest.fn(async () => undefined),
  })),
}));

type Offline = typeof import('./offline.web');

// The worker is only there in an exported build, never in development.
const dev = __DEV__;
afterAll(() => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
});

/**
 * Gives a fresh copy of the module, with its started flag and waiting lists back at their initial
 * values. __DEV__ has to be false, or the module acts as if there were no worker. With controlled
 * false the controller is null, as in a browser before a worker takes the page over.
 */
function load({ online = true, controlled = true } = {}): Offline {
  jest.resetModules();
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  // Emptied in place, since the mocked messageSW pushes into this same array.
  mockMessages.length = 0;
  const controller = controlled ? {} : null;
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller } });
  return jest.requireActual('./offline.web') as Offline;
}

// Lets promises already settled run on, such as the import of the chunk that registers the worker.
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

// Past the quiet line's wait.
async function lineQuiet(): Promise<void> {
  jest.advanceTimersByTime(8500);
  await settle();
}

const urls = ['https://z.test/media/voices/b.mp3', 'https://z.test/api/letter_svg?letter=b'];

// First, as each loaded copy of the module listens on the one window.
test('back online, the held sends are asked to go', () => {
  load().startOffline();
  window.dispatchEvent(new Event('online'));
  expect(mockMessages).toEqual([{ type: 'SEND_HELD' }]);
});

test('a letter can be opened online without asking; offline only when the worker has kept it', async () => {
  // Online, the answer is true before the worker is even looked up, so no message is expected.
  expect(await load({ online: true }).reachableNow(urls)).toBe(true);
  expect(mockMessages).toEqual([]);

  mockKept = true;
  expect(await load({ online: false }).reachableNow(urls)).toBe(true);
  expect(mockMessages).toEqual([{ type: 'KEPT', urls }]);
  mockKept = false;
  expect(await load({ online: false }).reachableNow(urls)).toBe(false);
  // Offline with no worker in charge, nothing was kept.
  expect(await load({ online: false, controlled: false }).reachableNow(urls)).toBe(false);
});

test('what a lesson asks to keep before the worker takes over is sent once it does, with what the page loaded', async () => {
  jest.useFakeTimers();
  const offline = load({ controlled: false });
  offline.startOffline();
  offline.keepForOffline(urls);
  await lineQuiet();
  jest.useRealTimers();
  expect(mockMessages).toEqual([]);

  Object.defineProperty(performance, 'getEntriesByType', { configurable: true, value: () => [{ name: 'https://z.test/api/letters?v=2' }] });

  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: {} } });
  mockListeners.controlling();
  await Promise.resolve();
  expect(mockMessages).toEqual([
    // What the page loaded, then the lesson's row, which brings the lessons' own files with it.
    { type: 'KEEP', urls: ['https://z.test/api/letters?v=2'], lesson: false },
    { type: 'KEEP', urls, lesson: true },
  ]);
});

describe('the worker is registered only once the line is quiet, and never when the browser saves data', () => {
  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(navigator, 'connection', { configurable: true, value: undefined });
  });

  test.each([
    ['a normal line', false, 1],
    ['a browser saving data', true, 0],
  ])('%s', async (_, saveData, registered) => {
    jest.useFakeTimers();
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData } });
    const offline = load();
    const { Workbox } = jest.requireMock('workbox-window') as { Workbox: jest.Mock };
    Workbox.mockClear();
    offline.startOffline();
    jest.advanceTimersByTime(2500);
    await settle();
    expect(Workbox).toHaveBeenCalledTimes(0);
    expect(mockMessages).toEqual([]);
    await lineQuiet();
    const registers = Workbox.mock.results.map((result) => (result.value as { register: jest.Mock }).register.mock.calls.length);
    expect(registers).toEqual(registered ? [1] : []);
    // The worker in charge hears that it may fetch ahead now.
    expect(mockMessages).toEqual(registered ? [{ type: 'LINE_QUIET' }] : []);
  });
});
