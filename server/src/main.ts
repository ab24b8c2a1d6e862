import path from 'node:path';
import { buildServer } from './app';
import { describeImport } from './content/importPack';
import { repositoryRoot } from './paths';
import { webPushKeySetting } from './push/webPushKey';
import { baseSetting, flagSetting, limitSettings, originsSetting, postgresUrlSetting, proxiesSetting, wholeNumberSetting } from './settings';
import { StartError } from './startError';

async function main(): Promise<void> {
  const port = wholeNumberSetting(process.env, 'PORT', 0, 65535) ?? 8080;
  const host = process.env.HOST || '0.0.0.0';
  // Relative paths count from the repository root, so the server finds its files from any folder.
  const databasePath = path.resolve(repositoryRoot, process.env.DATABASE_PATH || 'data/zubrano.db');
  const webRoot = path.resolve(repositoryRoot, process.env.WEB_ROOT || 'dist');
  const contentDir = path.resolve(repositoryRoot, process.env.CONTENT_DIR || 'content/pack');
  // The app ships its key in every build, so this only keeps strangers' batches out; unset takes all.
  const analyticsKey = process.env.ANALYTICS_KEY || undefined;
  const databaseUrl = postgresUrlSetting(process.env, 'DATABASE_URL');
  // Each server keeps its own copy of the pack's media; two on one machine need one folder each.
  const mediaStore = process.env.MEDIA_STORE ? path.resolve(repositoryRoot, process.env.MEDIA_STORE) : undefined;

  const app = await buildServer({
    databasePath,
    databaseUrl,
    databasePoolSize: wholeNumberSetting(process.env, 'DATABASE_POOL_SIZE', 2, 1000),
    mediaStore,
    mediaBase: baseSetting(process.env, 'MEDIA_BASE'),
    webRoot,
    contentDir,
    analyticsKey,
    onContentImport: (outcome) => (outcome.status === 'failed' ? console.error : console.log)(describeImport(outcome)),
    logger: { level: process.env.LOG_LEVEL || 'warn' },
    limits: limitSettings(process.env),
    webAppOrigins: originsSetting(process.env, 'WEB_APP_ORIGINS'),
    webPushKey: webPushKeySetting(process.env),
    pushEndpointsOnLoopback: flagSetting(process.env, 'PUSH_ALLOW_LOOPBACK_ENDPOINTS'),
    trustProxy: proxiesSetting(process.env, 'TRUST_PROXY'),
  });

  let closing = false;
  const shutDown = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', shutDown);
  process.once('SIGTERM', shutDown);

  await app.listen({ port, host });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Zubrano is running at http://localhost:${boundPort}`);
}

main().catch((error: unknown) => {
  // A bad setting or an unusable database is the operator's to mend: one line says which and why.
  console.error(error instanceof StartError ? error.message : error);
  process.exit(1);
});
