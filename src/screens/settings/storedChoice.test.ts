/*
 * Checks the order of reads, writes and marks in storedChoice by using a store that answers only
 * on command. watch starts a choice over that store and records its callbacks; each test then
 * settles the read and the writes in the order it wants to prove, letting promise callbacks run in
 * between.
 */
import { storedChoice } from './storedChoice';

// A promise the test settles by hand.
function deferred<T>() {
  // A promise runs its executor at once, so both functions are assigned before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, including those they queue in
 * turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A store whose read and writes answer only when the test says so; `held` holds what it stored.
function slowStore(stored: string | null) {
  const read = deferred<string | null>();
  const writes: Array<{ value: string; done: ReturnType<typeof deferred<void>> }> = [];
  const store = { held: stored, writes, read };
  return {
    store,
    backend: {
      read: () => read.promise,
      write: (value: string) => {
        const done = deferred<void>();
        writes.push({ value, done });
        // The held value changes only once the write is resolved; a rejection skips this step and
        // passes on to the caller.
        return done.promise.then(() => {
          store.held = value;
        });
      },
    },
  };
}

function watch(stored: string | null) {
  const { store, backend } = slowStore(stored);
  const marks: Array<string | null> = [];
  const saved: string[] = [];
  // The read begins inside this call, but its answer waits for the test, so a tap can be placed
  // before it.
  const choice = storedChoice(backend, { mark: (value) => marks.push(value), saved: (value) => saved.push(value) });
  return { store, choice, marks, saved };
}

test('the stored value is marked when the read answers; nothing stored marks nothing', async () => {
  const first = watch('type');
  first.store.read.resolve('type');
  const second = watch(null);
  second.store.read.resolve(null);
  await settle();
  expect([first.marks, second.marks]).toEqual([['type'], [null]]);
});

test('a tap made before the read answered is not undone by the older stored value', async () => {
  const { store, choice, marks, saved } = watch('alphabet');
  void choice.select('type');
  // The write starts from a promise callback, so writes[0] does not exist until this has run.
  await settle();
  store.writes[0].done.resolve();
  await settle();
  store.read.resolve('alphabet');
  await settle();
  expect(marks).toEqual(['type']);
  expect(saved).toEqual(['type']);
  expect(store.held).toBe('type');
});

test('quick taps write one after another, and the mark ends where the store ends', async () => {
  const { store, choice, marks, saved } = watch(null);
  store.read.resolve(null);
  await settle();
  // Neither tap is awaited, so the second arrives while the first write is still unanswered.
  void choice.select('alphabet');
  void choice.select('type');
  await settle();
  // The second write waits for the first.
  expect(store.writes.map((write) => write.value)).toEqual(['alphabet']);
  store.writes[0].done.resolve();
  await settle();
  expect(store.writes.map((write) => write.value)).toEqual(['alphabet', 'type']);
  store.writes[1].done.resolve();
  await settle();
  expect(marks).toEqual([null, 'alphabet', 'type']);
  expect(saved).toEqual(['alphabet', 'type']);
  expect(store.held).toBe('type');
});

// A refused write counts for this run: the store reads the value back, and the parent is told it will not last.
test('a refused write still moves the mark and reports the choice; the next tap still writes', async () => {
  const { store, choice, marks, saved } = watch('letter');
  store.read.resolve('letter');
  await settle();
  void choice.select('sound');
  void choice.select('letter');
  await settle();
  store.writes[0].done.reject(new Error('full'));
  await settle();
  // The tap on 'letter' is not marked yet, because its own write is still open; only the refused
  // 'sound' has been tried.
  expect(marks).toEqual(['letter', 'sound']);
  store.writes[1].done.resolve();
  await settle();
  expect(marks).toEqual(['letter', 'sound', 'letter']);
  expect(saved).toEqual(['sound', 'letter']);
});

test('an unreadable setting marks nothing, and a closed block marks nothing more', async () => {
  const { store, choice, marks, saved } = watch(null);
  store.read.reject(new Error('blocked'));
  void choice.select('type');
  // Closing comes before the queued write has even started; the write still goes out, but its mark
  // is dropped.
  choice.close();
  await settle();
  store.writes[0].done.resolve();
  await settle();
  expect(marks).toEqual([]);
  // The value did reach the store, so it is still reported.
  expect(saved).toEqual(['type']);
});
