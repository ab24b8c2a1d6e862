import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FamilyVoiceError, familyVoices, type VoiceKey } from '@/data/familyVoices';
import { MicrophoneError, useMicrophone } from '@/platform/microphone';
import { useTimers } from '@/hooks/useTimers';
import { idlePanel, panelStep } from './ourVoiceState';
import { listen, startListening, type Listening } from './recordingRules';

// How often the meter is read while recording.
const READ_MS = 50;

export const storeFault = (error: unknown) => (error instanceof FamilyVoiceError ? error.fault : 'failed');

// One letter's recording: starts the microphone on the first tap, reads its level for the meter and
// the stops, then hands the clip to the family's store. Closing the panel or the screen drops a
// recording still going and anything still on its way back.
export function useVoiceRecording(key: VoiceKey | null) {
  const microphone = useMicrophone();
  const timers = useTimers();
  const [panel, dispatch] = useReducer(panelStep, idlePanel);
  const [level, setLevel] = useState<number | null>(null);
  // The current recording; every cancel moves on, so a late answer of an older one changes nothing.
  const run = useRef(0);
  const reading = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heard = useRef<Listening>(startListening());

  const finish = useCallback(
    async (mine: number, forKey: VoiceKey) => {
      timers.cancel(reading.current);
      setLevel(null);
      let clip = null;
      try {
        clip = await microphone.stop();
      } catch (error) {
        console.log('recording stop error', error);
      }
      if (mine !== run.current) return;
      const kept = heard.current.heard && clip !== null;
      dispatch({ type: 'stopped', heard: kept });
      if (!kept || clip === null) return;
      try {
        await familyVoices.save(forKey, clip);
        if (mine === run.current) dispatch({ type: 'saved' });
      } catch (error) {
        console.log('recording save error', error);
        if (mine === run.current) dispatch({ type: 'storeFailed', fault: storeFault(error) });
      }
    },
    [microphone, timers],
  );

  const cancel = useCallback(() => {
    run.current += 1;
    timers.cancel(reading.current);
    microphone.cancel();
    setLevel(null);
    dispatch({ type: 'cancel' });
  }, [microphone, timers]);

  // A new letter, or the panel closed: whatever was going on for the last one ends.
  useEffect(() => cancel, [key, cancel]);

  const press = async () => {
    if (key === null) return;
    if (panel.phase === 'recording') {
      void finish(run.current, key);
      return;
    }
    if (panel.phase !== 'idle') return;
    const mine = ++run.current;
    dispatch({ type: 'record' });
    try {
      await microphone.start();
    } catch (error) {
      if (mine !== run.current) return;
      dispatch({ type: 'refused', fault: error instanceof MicrophoneError ? error.fault : 'failed' });
      return;
    }
    if (mine !== run.current) return;
    dispatch({ type: 'started' });
    heard.current = startListening();
    const began = Date.now();
    const read = () => {
      if (mine !== run.current) return;
      const db = microphone.level();
      setLevel(db);
      const step = listen(heard.current, Date.now() - began, db ?? -100);
      heard.current = step.state;
      if (step.stop) void finish(mine, key);
      else reading.current = timers.after(READ_MS, read);
    };
    reading.current = timers.after(READ_MS, read);
  };

  return { panel, level, press, cancel, dispatch };
}
