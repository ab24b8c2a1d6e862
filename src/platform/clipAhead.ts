// Phones stream each clip as its card shows it; nothing to fetch ahead there.
export function loadClipAhead(_uri: string): void {}
