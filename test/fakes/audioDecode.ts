import type * as AudioDecode from '@/platform/audioDecode';

// Decodes every recording to `decoded`; with `fail` set, refuses it as an unreadable file.
export const fakeAudioDecode = {
  decoded: { samples: new Float32Array(0), rate: 24_000 } as AudioDecode.DecodedAudio,
  fail: false,
  reset(): void {
    fakeAudioDecode.decoded = { samples: new Float32Array(0), rate: 24_000 };
    fakeAudioDecode.fail = false;
  },
};

export const audioDecodeModule: typeof AudioDecode = {
  decodeAudio: async () => {
    if (fakeAudioDecode.fail) throw new Error('not a recording');
    return { ...fakeAudioDecode.decoded, samples: fakeAudioDecode.decoded.samples.slice() };
  },
};
