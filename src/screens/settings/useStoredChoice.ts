import { useEffect, useRef, useState } from 'react';
import type { StoredValue } from '@/data/storedValues';
import { useLatest } from '@/hooks/useLatest';
import { storedChoice, type StoredChoice } from './storedChoice';

// A choice block's setting (`values`: a constant list of what may be stored): the marked value (null until the store has answered, or when nothing is
// stored) and the tap that stores a new one. `saved` runs after each successful write. `preset`: the
// value marked when nothing (or nothing readable) is stored, without storing it.
export function useStoredChoice<T extends string>(setting: StoredValue, values: readonly T[], saved: (value: T) => void, preset?: T) {
  const [selected, setSelected] = useState<T | null>(null);
  const choice = useRef<StoredChoice<T> | null>(null);
  const onSaved = useLatest(saved);

  useEffect(() => {
    const isValue = (text: string | null): text is T => values.includes(text as T);
    const current = storedChoice<T>(
      {
        read: async () => {
          let text: string | null = null;
          try {
            text = await setting.read();
          } catch (error) {
            if (preset === undefined) throw error;
          }
          return isValue(text) ? text : (preset ?? null);
        },
        write: (value) => setting.write(value),
      },
      { mark: setSelected, saved: (value) => onSaved.current(value) },
    );
    choice.current = current;
    return () => current.close();
  }, [onSaved, setting, values, preset]);

  const select = (value: T) => void choice.current?.select(value);
  return { selected, select };
}
