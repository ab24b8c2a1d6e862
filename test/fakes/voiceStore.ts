import type * as VoiceStore from '@/platform/voiceStore';
import { StorageError, type StorageFault } from '@/platform/storageFault';

type Stored = VoiceStore.StoredVoice & { clip: VoiceStore.VoiceClip };

// The device's store of recordings in memory. Set `fail` to make the next calls reject with that
// fault, as a full or refused store does: nothing stored changes then.
export const fakeVoiceStore = {
  clips: new Map<string, Stored>(),
  fail: undefined as StorageFault | undefined,
  made: 0,
  reset(): void {
    fakeVoiceStore.clips = new Map();
    fakeVoiceStore.fail = undefined;
    fakeVoiceStore.made = 0;
  },
};

function refuse(doing: string): void {
  if (fakeVoiceStore.fail) throw new StorageError(fakeVoiceStore.fail, `${doing} refused`);
}

const listed = ({ key, uri, madeAt, seconds }: Stored): VoiceStore.StoredVoice => ({ key, uri, madeAt, seconds });

export const voiceStoreModule: typeof VoiceStore = {
  listVoices: async () => {
    refuse('list');
    return [...fakeVoiceStore.clips.values()].map(listed);
  },
  writeVoice: async (key, clip, meta) => {
    refuse('write');
    fakeVoiceStore.made += 1;
    const stored = { key, clip, ...meta, uri: `voice://${fakeVoiceStore.made}` };
    fakeVoiceStore.clips.set(key, stored);
    return listed(stored);
  },
  removeVoice: async (key) => {
    refuse('remove');
    fakeVoiceStore.clips.delete(key);
  },
  removeAllVoices: async () => {
    refuse('remove all');
    fakeVoiceStore.clips.clear();
  },
};
