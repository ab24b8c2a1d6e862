// The life of one stored setting shown as a choice: the mark starts empty, takes the stored value
// when the first read answers, and after that follows only the parent's taps. Writes run one after
// another and the mark moves once a write has been tried, so with quick taps the mark always ends on
// the last tap. A write the device refuses still counts for this run (the store reads it back and the
// home screen tells the parent it will not last), so a full or blocked store never leaves a tap unanswered.

export type ChoiceStore<T> = {
  read(): Promise<T | null>;
  write(value: T): Promise<void>;
};

export type ChoiceCallbacks<T> = {
  // The value to mark, or null for none.
  mark(value: T | null): void;
  // A chosen value is in use: stored, or kept for this run when the device refused it.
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
          // Kept for this run by the store; the home screen's notice tells the parent.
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
