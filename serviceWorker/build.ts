// Builds the offline worker into the web export: the worker's code in one file (dist/sw.js), with the
// list of exported files to keep and the bases the app was built with. Run after `expo export`.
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

export async function buildWorker(root: string): Promise<string> {
  const { entries, bytes } = keptFiles(root);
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
      __PRECACHE__: JSON.stringify(entries),
      __BUILD_BASES__: JSON.stringify(bases),
    },
  });
  const worker = readFileSync(out);
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  return (
    `Offline worker built into ${path.join(path.basename(root), WORKER)}: ${kib(brotliCompressSync(worker).length)} with brotli; ` +
    `it keeps the app's ${entries.length} files, ${kib(bytes)}.`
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
