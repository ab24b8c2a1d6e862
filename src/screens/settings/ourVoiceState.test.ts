/*
 * Checks the recording panel's state machine as plain data, without a microphone or a store. One
 * table feeds a state and an event to panelStep and compares the whole next state; the other asks
 * in which phases the record button can be pressed.
 */
import { canPressRecord, idlePanel, panelStep, type PanelEvent, type PanelState } from './ourVoiceState';

/**
 * The notice defaults to null, so an expected state written without one also demands that an
 * earlier message is gone.
 */
const at = (phase: PanelState['phase'], notice: PanelState['notice'] = null): PanelState => ({ phase, notice });

// The columns are the title, the state before, the event and the state after. The "late" rows
// matter because microphone and store answers can arrive after a cancel has already returned the
// panel to idle.
test.each<[string, PanelState, PanelEvent, PanelState]>([
  ['a tap starts asking for the microphone, clearing the last message', at('idle', 'nothing_heard'), { type: 'record' }, at('starting')],
  ['a second tap while asking changes nothing', at('starting'), { type: 'record' }, at('starting')],
  ['the microphone starts', at('starting'), { type: 'started' }, at('recording')],
  ['a refusal says how to allow it', at('starting'), { type: 'refused', fault: 'denied' }, at('idle', 'mic_denied')],
  ['no microphone', at('starting'), { type: 'refused', fault: 'missing' }, at('idle', 'mic_missing')],
  ['a voice heard is saved', at('recording'), { type: 'stopped', heard: true }, at('saving')],
  ['nothing heard is not saved', at('recording'), { type: 'stopped', heard: false }, at('idle', 'nothing_heard')],
  ['the save ends', at('saving'), { type: 'saved' }, at('idle')],
  ['a full store', at('saving'), { type: 'storeFailed', fault: 'full' }, at('idle', 'store_full')],
  ['a failed delete', at('idle'), { type: 'storeFailed', fault: 'denied' }, at('idle', 'store_denied')],
  ['a late start after a cancel changes nothing', at('idle'), { type: 'started' }, at('idle')],
  ['a late refusal after a cancel changes nothing', at('idle'), { type: 'refused', fault: 'denied' }, at('idle')],
  ['a late save after a cancel changes nothing', at('idle'), { type: 'saved' }, at('idle')],
  ['a store failure while recording waits for its own save', at('recording'), { type: 'storeFailed', fault: 'full' }, at('recording')],
  ['closing the panel mid-recording', at('recording'), { type: 'cancel' }, idlePanel],
])('%s', (_, state, event, next) => {
  expect(panelStep(state, event)).toEqual(next);
});

// Pressing is barred while an answer is awaited, in starting and saving; in recording the button
// must stay usable, since it ends the recording.
test.each<[PanelState['phase'], boolean]>([
  ['idle', true],
  ['starting', false],
  ['recording', true],
  ['saving', false],
])('the record button in phase %s is pressable: %s', (phase, pressable) => {
  expect(canPressRecord(at(phase))).toBe(pressable);
});
