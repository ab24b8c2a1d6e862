// One load of the app's fonts that screens can watch: started once, and either loaded or not for
// the rest of the run (a failure is logged and the system font stays).
export function fontLoad(load: () => Promise<void>) {
  let loaded = false;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  return {
    start(): Promise<void> {
      loading ??= load().then(
        () => {
          loaded = true;
          listeners.forEach((listener) => listener());
        },
        (error: unknown) => console.log('font error', error),
      );
      return loading;
    },
    loaded: (): boolean => loaded,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
