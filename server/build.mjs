// Bundles the server into build/server/main.js for plain node, so a start loads one file instead of
// compiling TypeScript. Packages stay in node_modules (better-sqlite3 is native). Run as a script, or
// import buildServerBundle.
import { renameSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Two folders below the root, as server/src is: the server finds the repository from its own place.
export const serverBundle = path.join(root, 'build', 'server', 'main.js');

export async function buildServerBundle() {
  const result = await build({
    entryPoints: [path.join(root, 'server', 'src', 'main.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    packages: 'external',
    sourcemap: 'inline',
    write: false,
    logLevel: 'warning',
  });
  // Test files build at the same time; a reader must never see half a file.
  mkdirSync(path.dirname(serverBundle), { recursive: true });
  const partial = `${serverBundle}.${process.pid}.tmp`;
  writeFileSync(partial, result.outputFiles[0].contents);
  renameSync(partial, serverBundle);
  return serverBundle;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildServerBundle();
}
