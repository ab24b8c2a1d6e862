// The recording panel of one letter: what it is doing and the one short message it shows.

export type Phase = 'idle' | 'starting' | 'recording' | 'saving';

export type Notice =
  | 'mic_denied'
  | 'mic_missing'
  | 'mic_failed'
  | 'nothing_heard'
  | 'store_full'
  | 'store_denied'
  | 'store_failed';

export type PanelState = { phase: Phase; notice: Notice | null };

export type PanelEvent =
  | { type: 'record' }
  | { type: 'started' }
  | { type: 'refused'; fault: 'denied' | 'missing' | 'failed' }
  | { type: 'stopped'; heard: boolean }
  | { type: 'saved' }
  | { type: 'storeFailed'; fault: 'full' | 'denied' | 'failed' }
  | { type: 'cancel' };

export const idlePanel: PanelState = { phase: 'idle', notice: null };

const MIC_NOTICE = { denied: 'mic_denied', missing: 'mic_missing', failed: 'mic_failed' } as const;
const STORE_NOTICE = { full: 'store_full', denied: 'store_denied', failed: 'store_failed' } as const;

// An event that does not fit the phase (a late answer after a cancel) changes nothing.
export function panelStep(state: PanelState, event: PanelEvent): PanelState {
  switch (event.type) {
    case 'record':
      return state.phase === 'idle' ? { phase: 'starting', notice: null } : state;
    case 'started':
      return state.phase === 'starting' ? { phase: 'recording', notice: null } : state;
    case 'refused':
      return state.phase === 'starting' ? { phase: 'idle', notice: MIC_NOTICE[event.fault] } : state;
    case 'stopped':
      if (state.phase !== 'recording') return state;
      return event.heard ? { phase: 'saving', notice: null } : { phase: 'idle', notice: 'nothing_heard' };
    case 'saved':
      return state.phase === 'saving' ? idlePanel : state;
    // A failed delete comes while idle; a failed save ends the saving.
    case 'storeFailed':
      return state.phase === 'saving' || state.phase === 'idle' ? { phase: 'idle', notice: STORE_NOTICE[event.fault] } : state;
    case 'cancel':
      return idlePanel;
  }
}

/** Whether the record button is pressable: it starts a recording, or ends the one going on. */
export const canPressRecord = (state: PanelState): boolean => state.phase === 'idle' || state.phase === 'recording';
