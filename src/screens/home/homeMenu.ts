import type { GatedScreen } from '@/navigation/routes';

// What the parental gate opens once it is passed.
export type PendingAction = 'rate' | 'share' | 'settings' | 'stats' | 'ourVoice' | 'language';

// Opened at the address of a gated screen: the gate leads to that screen.
const GATED_ACTIONS: Record<GatedScreen, PendingAction> = { Settings: 'settings', Stats: 'stats', OurVoice: 'ourVoice' };
export const gatedAction = (screen: GatedScreen): PendingAction => GATED_ACTIONS[screen];

// The menu row keeps closer to the edges on a small phone.
export const menuMargin = (window: { width: number; height: number }): number =>
  Math.max(window.width, window.height) < 750 ? 10 : 30;

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
