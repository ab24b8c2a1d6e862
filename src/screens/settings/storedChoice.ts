// The life of one stored setting shown as a choice: the mark starts empty, takes the stored value
// when the first read answers, and after that follows only the parent's taps. Writes run one after
// another and the mark moves only once a write has landed, so with quick taps the mark always ends
// on the value the store holds last.

export type ChoiceStore<T> = {
  read(): Promise<T | null>;
  write(value: T): Promise<void>;
};

export type ChoiceCallbacks<T> = {
  // The value to mark, or null for none.
  mark(value: T | null): void;
  // A chosen value has been stored.
  saved(value: T): void;
};

export type StoredChoice<T> = {
  // Resolves once this tap's write has been tried.
  select(value: T): Promise<void>;
  // The host is gone: nothing is marked any more (stored values are still reported as saved).
  close(): void;
};

export function storedChoice<T>(store: ChoiceStore<T>, callbacks: ChoiceCallbacks<T>): StoredChoice<T> {
  let open = true;
  // Once the parent has tapped, the first read is old news.
  let chosen = false;
  let writes: Promise<void> = Promise.resolve();

  store.read().then(
    (value) => {
      if (open && !chosen) callbacks.mark(value);
    },
    () => {
      // An unreadable setting counts as none: the mark stays empty.
    },
  );

  return {
    select(value) {
      chosen = true;
      writes = writes.then(async () => {
        try {
          await store.write(value);
        } catch {
          // The mark stays where it was; nothing is logged.
          return;
        }
        if (open) callbacks.mark(value);
        callbacks.saved(value);
      });
      return writes;
    },
    close() {
      open = false;
    },
  };
}
