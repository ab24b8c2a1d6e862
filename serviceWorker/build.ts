// Builds the offline worker into the web export: the worker's code in one file (dist/sw.js), with the
// lists of exported files to keep and the bases the app was built with. Run after `expo export`.
// It installs with the page and what the page names itself (its script, styles, manifest); whatever else
// the home screen loaded is kept once the worker is in charge, and the rest of the app when a letter is
// first opened, so a first visit on a slow or metered line does not fetch the whole app ahead.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { build } from 'esbuild';
import { isContentNamed } from '../server/src/contentNamed';

const WORKER = 'sw.js';
// Expo's build notes and the compressed twins are not the app.
const LEFT_OUT = /(?:^metadata\.json|\.br|\.gz)$/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

export type KeptFile = { url: string; revision: string | null };

const PAGE = 'index.html';

/** The export's files the page names itself (`src` and `href` under its own origin), as "/path". */
export function namedByPage(html: string): Set<string> {
  const named = new Set(['/' + PAGE]);
  for (const [, address] of html.matchAll(/\s(?:src|href)="(\/[^"/][^"]*)"/g)) named.add(address.split(/[?#]/)[0]);
  return named;
}

/** Every file of the export the worker keeps; files named by their content need no revision. */
export function keptFiles(root: string): { entries: KeptFile[]; bytes: number } {
  let bytes = 0;
  const entries = files(root)
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .filter((relative) => relative !== WORKER && !LEFT_OUT.test(relative))
    .sort()
    .map((relative) => {
      const body = readFileSync(path.join(root, relative));
      bytes += body.length;
      const revision = isContentNamed(relative) ? null : createHash('sha256').update(body).digest('hex').slice(0, 16);
      return { url: `/${relative}`, revision };
    });
  return { entries, bytes };
}

const base = (value: string | undefined) => (value ?? '').replace(/\/+$/, '');

// Kept only once the page has used them: the fonts of other scripts, the icons a browser installs the app with.
const AS_USED = /^\/(?:assets\/fonts\/|[^/]+$)/;

/**
 * Splits the kept files: those the worker installs with, those fetched with the first letter opened
 * (what the lessons need offline), and those kept only once the page has used them.
 */
export function splitKept(entries: KeptFile[], page: string): { install: KeptFile[]; withLesson: string[]; asUsed: string[] } {
  const named = namedByPage(page);
  const later = entries.filter(({ url }) => !named.has(url)).map(({ url }) => url);
  return {
    install: entries.filter(({ url }) => named.has(url)),
    withLesson: later.filter((url) => !AS_USED.test(url)),
    asUsed: later.filter((url) => AS_USED.test(url)),
  };
}

export async function buildWorker(root: string): Promise<string> {
  const { entries, bytes } = keptFiles(root);
  const { install, withLesson, asUsed } = splitKept(entries, readFileSync(path.join(root, PAGE), 'utf8'));
  const later = entries.filter(({ url }) => withLesson.includes(url) || asUsed.includes(url));
  // One cache per build of these files: names without their content's hash change in place.
  const version = createHash('sha256').update(JSON.stringify(later)).digest('hex').slice(0, 16);
  const env = process.env;
  const bases = {
    content: base(env.EXPO_PUBLIC_CONTENT_BASE),
    media: base(env.EXPO_PUBLIC_MEDIA_BASE),
    collector: env.EXPO_PUBLIC_ANALYTICS_COLLECTOR ?? '',
  };
  const out = path.join(root, WORKER);
  await build({
    entryPoints: [path.join(__dirname, 'src', 'sw.ts')],
    outfile: out,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
    define: {
      'process.env.NODE_ENV': '"production"',
      __PRECACHE__: JSON.stringify(install),
      __LATER__: JSON.stringify({ withLesson, asUsed, sameEveryBuild: later.filter(({ revision }) => revision === null).map(({ url }) => url), version }),
      __BUILD_BASES__: JSON.stringify(bases),
    },
  });
  const worker = readFileSync(out);
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const installBytes = install.reduce((sum, { url }) => sum + readFileSync(path.join(root, url)).length, 0);
  return (
    `Offline worker built into ${path.join(path.basename(root), WORKER)}: ${kib(brotliCompressSync(worker).length)} with brotli; ` +
    `it keeps the app's ${entries.length} files, ${kib(bytes)}: ${install.length} (${kib(installBytes)}) when it installs, the rest as they are used or a letter is opened.`
  );
}

if (require.main === module) {
  buildWorker(process.argv[2] ?? 'dist').then(
    (summary) => console.log(summary),
    (error: unknown) => {
      console.error('The offline worker did not build:', error);
      process.exit(1);
    },
  );
}
