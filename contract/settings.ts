// What a parent chooses: the voiceover and the letter order, as stored and as sent to the server.
export const PRONOUNCES = ['letter', 'sound'] as const;
export type Pronounce = (typeof PRONOUNCES)[number];
// What the app uses until a parent has chosen.
export const DEFAULT_PRONOUNCE: Pronounce = 'letter';

export const LETTER_ORDERS = ['alphabet', 'type'] as const;
export type LetterOrder = (typeof LETTER_ORDERS)[number];
export const DEFAULT_ORDER: LetterOrder = 'alphabet';
