// Letters on cards and pieces are shown in upper case; "ß" has no single upper-case letter and stays.
export const shownLetter = (name: string): string =>
  [...name].map((char) => (char === 'ß' ? char : char.toUpperCase())).join('');
