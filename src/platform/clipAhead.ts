// Phones stream each clip as its card shows it; nothing is fetched ahead there.
export function loadClipAhead(_uri: string): void {}

/** The address to play a clip from. */
export const clipAddress = (uri: string): string => uri;
