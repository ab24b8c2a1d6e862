import { useEffect, useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainRoutes } from '@/navigation/routes';
import { t } from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { rateThisApp } from '@/platform/rateThisApp';
import { shareText } from '@/platform/share';
import { useTimers } from '@/hooks/useTimers';
import { errorText, gatedAction, type PendingAction } from './homeMenu';

const NOTICE_MS = 2500;

type Screen = NativeStackScreenProps<MainRoutes, 'Index'>;

// The home menu behind the parental gate: rate, share, the language, settings and progress. A button
// opens the gate and remembers what it asked for; passing the gate does it.
export function useHomeMenu({ navigation, route }: Screen, _clickRespond: () => void) {
  const timers = useTimers();
  const [gateVisible, setGateVisible] = useState(false);
  const pendingAction = useRef<PendingAction>('settings');
  // The language list opens itself: the button hands over how.
  const openLanguages = useRef<() => void>(undefined);
  const [copiedNotice, setCopiedNotice] = useState(false);

  const openGate = (action: PendingAction, open?: () => void) => {
    _clickRespond();
    pendingAction.current = action;
    openLanguages.current = open;
    setGateVisible(true);
  };

  const closeGate = () => {
    _clickRespond();
    setGateVisible(false);
  };

  // Opened at the address of a gated screen (a reload of the settings): that screen, once the gate is passed.
  const gated = route.params?.gated;
  useEffect(() => {
    if (!gated) return;
    pendingAction.current = gatedAction(gated);
    setGateVisible(true);
    navigation.setParams({ gated: undefined });
  }, [gated, navigation]);

  const _shareApp = async () => {
    try {
      const result = await shareText(t('share_text'));
      if (result.action === 'dismissed') {
        logEvent('share_app_dismiss');
      } else if (result.action === 'copied') {
        logEvent('share_app', { type: 'clipboard' });
        setCopiedNotice(true);
        timers.after(NOTICE_MS, () => setCopiedNotice(false));
      } else {
        logEvent('share_app', result.activityType ? { type: result.activityType } : {});
      }
    } catch (error) {
      logEvent('share_app_error', { error: errorText(error) });
    }
    setGateVisible(false);
  };

  // A screen behind the settings opens above them, so its close leads back to them.
  const _openSettings = (then?: 'Stats' | 'OurVoice') => {
    setGateVisible(false);
    navigation.navigate('Settings');
    if (then) navigation.navigate(then);
  };

  const _rateApp = () => {
    _clickRespond();
    logEvent('rate_letters');
    rateThisApp();
    setGateVisible(false);
  };

  const _provedAction = () => {
    switch (pendingAction.current) {
      case 'share':
        void _shareApp();
        break;
      case 'rate':
        _rateApp();
        break;
      case 'stats':
        _openSettings('Stats');
        break;
      case 'ourVoice':
        _openSettings('OurVoice');
        break;
      case 'language':
        setGateVisible(false);
        openLanguages.current?.();
        break;
      default:
        _openSettings();
    }
  };

  return { gateVisible, copiedNotice, openGate, closeGate, _provedAction };
}
