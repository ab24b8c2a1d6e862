// The video card's rules, apart from its drawing.

// A voice to play: a new `num` starts it again, even with the same file. One that follows the
// letter waits for the letter's voice to end.
export type Voice = { num: number; uri: string; afterLetter: boolean };

// A tap plays its sound at once, from the start, over the one before.
export const tappedVoice = (voice: Voice | null, uri: string): Voice => ({ num: (voice?.num ?? 0) + 1, uri, afterLetter: false });

// The word's own voice follows the letter's, unless a tap on the sound button came first.
export const firstWordVoice = (voice: Voice | null, uri: string): Voice => voice ?? { num: 0, uri, afterLetter: true };

// The platform's code for a media failure that a new attempt does not mend.
const MEDIA_PLAYER_CODE = -19;
export const reloadMends = (extraCode?: number): boolean => extraCode !== MEDIA_PLAYER_CODE;

// The lesson letter's tiles are larger than the rest of the word; both shrink on a narrow window.
export const tileSize = (large: boolean, windowWidth: number): { width: number; height: number } =>
  large ? { width: Math.min(60, windowWidth * 0.09), height: 70 } : { width: Math.min(40, windowWidth * 0.07), height: 50 };
