import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { getToken, requestPermission } from '@/data/push';
import { getLocale, loadLocale } from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { useTimers } from '@/hooks/useTimers';

const VIDEO_DELAY_MS = 800;
const LOCALE_LOADING_MS = 400;

async function askForPush(): Promise<void> {
  try {
    await requestPermission();
    await getToken();
  } catch (error) {
    console.log('push permission error', error);
  }
}

type Options = {
  locale: string;
  musicInView(inView: boolean): void;
  _initPage(): void;
};

// When the home screen shows what: the space video a moment after it comes into view, the tune's
// volume with the view, a fresh catalogue on every return and on a change of language, and the
// strings of the language before any text.
export function useHomeShow({ locale, musicInView, _initPage }: Options) {
  const timers = useTimers();
  const [localeLoading, setLocaleLoading] = useState(false);
  // Start-up has normally loaded the strings of the locale by now; if not, the first show waits
  // for them rather than drawing texts of another language.
  const [stringsReady, setStringsReady] = useState(() => getLocale() === locale);
  // Only once in view: a lesson opened by its address has the home screen beneath it, unseen, and its
  // video must not take the line from the lesson's first card.
  const [videoShown, setVideoShown] = useState(false);
  const mounting = useRef(true);

  useEffect(() => {
    logEvent('letters');
    return () => console.log('destroy callback');
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The first show has it at once (it waits for the catalogue anyway), a return a moment after.
      const showVideo = mounting.current ? undefined : timers.after(VIDEO_DELAY_MS, () => setVideoShown(true));
      if (mounting.current) setVideoShown(true);
      musicInView(true);
      // On the first show the locale effect loads the catalogue in the same pass.
      if (!mounting.current) _initPage();
      return () => {
        timers.cancel(showVideo);
        musicInView(false);
        setVideoShown(false);
      };
    }, [timers, musicInView, _initPage]),
  );

  // Also on the first show: only the locale code is watched, so re-choosing the same language is no change.
  // The first show draws at once; a later change shows only the loading indicator for a moment.
  useEffect(() => {
    const firstShowWaits = mounting.current && getLocale() !== locale;
    const strings = loadLocale();
    _initPage();
    void askForPush();
    if (mounting.current) {
      if (firstShowWaits) void strings.finally(() => setStringsReady(true));
      return;
    }
    setLocaleLoading(true);
    const done = timers.after(LOCALE_LOADING_MS, () => {
      void strings.finally(() => setLocaleLoading(false));
    });
    return () => timers.cancel(done);
  }, [locale, timers, _initPage]);

  useEffect(() => {
    mounting.current = false;
  }, []);

  return { localeLoading, stringsReady, videoShown };
}
