// Work that may wait until nothing else is loading. A phone's app comes whole, so it runs at once.
export function whenLineQuiet(run: () => void): void {
  run();
}
