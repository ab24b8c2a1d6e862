// `npm run push:send -- --title "New letters" --body "Come and play" --url /letter/b_en_us [--locale ru | --token=<user token>]`:
// sends one message to the registered devices (all of them, those of one content locale, or one user's)
// through the services the settings configure (README), and prints how many were sent, failed and removed.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { LOCALES } from '../../contract';
import { repositoryRoot } from '../src/paths';
import { deliver, type DeliveryCounts } from '../src/push/delivery';
import { checkMessage } from '../src/push/message';
import { pushSettings } from '../src/push/pushSettings';
import { postgresUrlSetting } from '../src/settings';
import { StartError } from '../src/startError';
import type { DataStore } from '../src/stores/dataStore';
import { openPostgres } from '../src/stores/postgres/store';
import type { PushAudience } from '../src/stores/pushTargets';
import { openDatabase } from '../src/stores/sqlite/store';

/**
 * Checks the command line, message and settings first, then opens the store, turns the options
 * into an audience and hands both to deliver, whose counts become the printed summary and the exit
 * code. Nothing touches the database until the message and the services have passed. Bad input is
 * thrown as StartError at any depth and turned into a plain line and exit code 1 at the bottom.
 * Once the store is open, it and the senders are closed whatever happens.
 */
const describe = (c: DeliveryCounts) =>
  `${c.sent} sent, ${c.failed} failed, ${c.removed} removed${c.skipped ? `, ${c.skipped} skipped (no service configured for their platform)` : ''}`;

async function openStore(): Promise<DataStore> {
  const url = postgresUrlSetting(process.env, 'DATABASE_URL');
  if (url) return openPostgres(url, { size: 4, onIdleError: (error) => console.error(`database: ${error.message}`) });
  // A relative path is taken from the repository root, not the current directory; an absolute one
  // stands as given. An empty DATABASE_PATH counts as unset.
  return openDatabase(path.resolve(repositoryRoot, process.env.DATABASE_PATH || 'data/zubrano.db'));
}

async function audienceOf(store: DataStore, locale: string | undefined, userToken: string | undefined): Promise<PushAudience> {
  // Options are compared with undefined, not tested for truth: an empty --token= must end in an
  // error, not fall through to the unfiltered audience below.
  if (locale !== undefined && userToken !== undefined) throw new StartError('name either --locale or --token, not both');
  if (locale !== undefined) {
    if (!(LOCALES as readonly string[]).includes(locale)) throw new StartError(`--locale must be one of ${LOCALES.join(', ')}`);
    return { locale };
  }
  if (userToken !== undefined) {
    const user = await store.findUserByToken(userToken);
    if (!user) throw new StartError('no user has that token');
    return { userId: user.id };
  }
  return {};
}

async function main(): Promise<number> {
  // Strict parsing throws on an unknown option, so a mistyped --locale cannot widen the send to
  // everyone.
  const { values } = parseArgs({
    options: {
      title: { type: 'string' },
      body: { type: 'string', default: '' },
      url: { type: 'string', default: '/' },
      locale: { type: 'string' },
      token: { type: 'string' },
    },
    strict: true,
  });
  if (values.title === undefined) throw new StartError('--title is needed (and --body, --url; --locale or --token to narrow it)');
  const message = { title: values.title, body: values.body, url: values.url };
  const problem = checkMessage(message);
  if (problem) throw new StartError(problem);

  const { senders, delivery } = pushSettings(process.env);
  const services = Object.keys(senders);
  if (services.length === 0) throw new StartError('no push service is configured: set the VAPID_*, FCM_* or APNS_* settings (README)');

  const store = await openStore();
  try {
    const audience = await audienceOf(store, values.locale, values.token);
    console.log(`Sending through ${services.join(', ')}${audience.locale ? ` to locale ${audience.locale}` : audience.userId ? ' to one user' : ''}`);
    // The settings are spread first, so the two callbacks here win over any of the same name.
    const counts = await deliver(store, audience, message, senders, {
      ...delivery,
      onProgress: (so) => console.log(`... ${describe(so)} so far`),
      onFailure: (target, reason) => console.error(`device ${target.id} (${target.os}): ${reason}`),
    });
    console.log(`Push: ${describe(counts)}`);
    // Only failures make the exit code 1: 10 sent, 0 failed, 3 removed still exits 0.
    return counts.failed > 0 ? 1 : 0;
  } finally {
    // A sender without a close method yields undefined, which Promise.all accepts.
    await Promise.all(Object.values(senders).map((sender) => sender.close?.()));
    await store.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Expected mistakes print their message alone; anything else prints the whole error with its
    // stack.
    console.error(error instanceof StartError || (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS') ? (error as Error).message : error);
    process.exit(1);
  },
);
