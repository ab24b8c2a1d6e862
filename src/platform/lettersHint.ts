// Phones ask for the catalogue themselves; only the web page can have it asked for ahead.
export function rememberLettersQuery(_url: string): void {}

export function rememberTileSheets(_urls: readonly string[]): void {}
