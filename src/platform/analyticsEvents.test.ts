import { toEventName, USAGE_EVENTS } from '@contract';
import { logEvent } from './analytics';
import { logAttributionEvent } from './attribution';

// Never called: each line below must fail the type check, or the unused directive fails it instead.
export function wrongCalls(): void {
  // @ts-expect-error a misspelt name
  logEvent('leter_screen', { letter: 'a' });
  // @ts-expect-error a property of the wrong type
  logEvent('letter_screen', { letter: 1 });
  // @ts-expect-error a required property left out
  logEvent('letter_screen');
  // @ts-expect-error a property the event does not have
  logEvent('settings', { letter: 'a' });
  // @ts-expect-error a value outside the event's list
  logEvent('set_order', { order: 'random' });
  // @ts-expect-error an attribution event the collector does not know
  logAttributionEvent('Home');
}

export function rightCalls(): void {
  logEvent('settings');
  logEvent('share_app');
  logEvent('share_app', { type: 'clipboard' });
  logEvent('set_pronounce', { pronounce: 'sound' });
  logAttributionEvent('Index');
}

test('every event of the contract is named in the collector\'s form', () => {
  const names = Object.keys(USAGE_EVENTS);
  expect(names.filter((name) => toEventName(name) !== name)).toEqual([]);
});
