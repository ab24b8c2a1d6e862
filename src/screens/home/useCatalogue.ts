import { useCallback, useEffect, useRef, useState } from 'react';
import { _saveLetters, earlyLettersNow, loadLetters, takeEarlyLetters, tileHeightOfRun, type LetterInfo } from '@/data/catalogue';

// The home screen's letter list and its connection-lost state. Only the latest load counts: a reply
// overtaken by a later request (a quick language change, a reload) is neither shown nor cached.
// `answered` turns true at the first load that ends, with tiles or with the connection-lost dialog,
// and stays true. A list comes only once every tile's picture has been fetched (for its size),
// so by then the tiles can be drawn without waiting on the network.
export function useCatalogue() {
  // The list the splash has already loaded is drawn at once; the first load then takes the same list.
  const [letters, setLetters] = useState<LetterInfo[]>(() => earlyLettersNow() ?? []);
  const [connectionLost, setConnectionLost] = useState(false);
  const [answered, setAnswered] = useState(() => letters.length > 0);
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const _getLetters = useCallback(async () => {
    const ticket = ++latest.current;
    const loaded = await (takeEarlyLetters() ?? loadLetters(tileHeightOfRun()));
    if (ticket !== latest.current) return;
    setAnswered(true);
    if (!loaded) {
      setConnectionLost(true);
      return;
    }
    setLetters(loaded);
    void _saveLetters(loaded);
  }, []);

  const _initPage = useCallback(() => {
    setConnectionLost(false);
    void _getLetters();
  }, [_getLetters]);

  return { letters, connectionLost, answered, _getLetters, _initPage };
}
