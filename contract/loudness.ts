// The level each kind of clip is made at, shared by the media pipeline and the app's own recordings.

/** A clip kind's level: integrated loudness within `lufs` ± `tolerance`, true peak at most `truePeak`. */
export type Level = { lufs: number; tolerance: number; truePeak: number };

// Voices are what a child must hear, on a phone speaker: all at one level. Effects sit
// below them and music below the effects, so neither covers a voice.
export const LEVELS = {
  voice: { lufs: -16, tolerance: 1.5, truePeak: -1.5 },
  effect: { lufs: -18, tolerance: 1.5, truePeak: -1.5 },
  music: { lufs: -21, tolerance: 1.5, truePeak: -1.5 },
} as const satisfies Record<string, Level>;
