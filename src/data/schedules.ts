import type { ConfigReply, Unchecked } from '@contract';
import { httpGet } from '@/platform/http';
import { isSuccess, requests } from './contentServer';

// One entry of the server's schedule list: games after the 4th video, after the 8th, and at the end.
// Entries are game numbers as the server sent them; the lesson leaves out any it does not know.
export type GameSchedule = { first?: unknown; second?: unknown; last?: unknown };

// The schedule list from a config reply's text; undefined when the text is not a schedule config.
// An empty list is valid: the letters then get no games beyond the opening tracing.
export function parseSchedules(config: unknown): GameSchedule[] | undefined {
  if (typeof config !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(config);
    const games = typeof parsed === 'object' && parsed !== null ? (parsed as { games?: unknown }).games : undefined;
    if (!Array.isArray(games)) return undefined;
    return games.filter((entry): entry is GameSchedule => typeof entry === 'object' && entry !== null);
  } catch {
    return undefined;
  }
}

// The game schedules from the content server, or undefined when they cannot be had. Not retried:
// the lesson then offers its back button.
export async function loadSchedules(): Promise<GameSchedule[] | undefined> {
  const address = requests.config('games');
  try {
    const reply = await httpGet(address);
    if (!reply.ok) {
      console.log('get config', reply.status, address);
      return undefined;
    }
    const body = await reply.json();
    if (!isSuccess(body)) {
      console.log('get config result', body);
      return undefined;
    }
    const schedules = parseSchedules((body as Unchecked<ConfigReply>).config);
    if (schedules === undefined) console.log('get config unreadable');
    return schedules;
  } catch (error) {
    console.log('get config', error);
    return undefined;
  }
}
