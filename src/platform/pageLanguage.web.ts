// The page's `lang` follows the app's language, so the browser's voices, hyphenation and translation
// offers go by the language on screen, not the one the page was first served in.
export function setPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
