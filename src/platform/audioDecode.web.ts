import type { DecodedAudio } from './audioDecode';

export type { DecodedAudio } from './audioDecode';

// A browser decodes what its MediaRecorder made (WebM/Opus, MP4/AAC) with Web Audio. An offline
// context plays nothing and needs no tap; it resamples to its own rate, which keeps the stored
// clips small and voice-sharp.
const RATE = 24_000;

export async function decodeAudio(clip: Blob): Promise<DecodedAudio> {
  const context = new OfflineAudioContext(1, 1, RATE);
  const buffer = await context.decodeAudioData(await clip.arrayBuffer());
  const samples = new Float32Array(buffer.length);
  for (let channel = 0; channel < buffer.numberOfChannels; channel += 1) {
    const data = buffer.getChannelData(channel);
    for (let i = 0; i < data.length; i += 1) samples[i] += data[i] / buffer.numberOfChannels;
  }
  return { samples, rate: buffer.sampleRate };
}
