// Phones have no page to name a language on: the app's texts are all it shows.
export function setPageLanguage(_tag: string): void {}
