// What is said after a letter's voice waits this long after its real end, so the child hears the
// letter and the word apart, however long the letter's name is.
export const AFTER_LETTER_MS = 300;
