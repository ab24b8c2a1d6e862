// A recording decoded to one channel of samples, for the app's own trim-and-level step.
export type DecodedAudio = { samples: Float32Array; rate: number };

// The phones have no decoder the app can reach (expo-audio plays files but hands out no samples of
// them); their microphone hands over samples, so nothing of theirs comes here.
export async function decodeAudio(clip: Blob): Promise<DecodedAudio> {
  void clip;
  throw new Error('no audio decoder on this device');
}
