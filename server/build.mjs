// Bundles the server and its packages into build/server/main.js for plain node, so a start loads one
// file instead of compiling TypeScript and resolving hundreds of modules; the native and optional
// database drivers stay in node_modules. Run as a script, or import buildServerBundle.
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
    // Packages are bundled too, so a start reads one file instead of resolving hundreds; native ones and
    // those that load optional parts by name stay in node_modules.
    external: ['better-sqlite3', 'pg', 'pg-native'],
    // A start parses the whole file: no blanks, and the map beside it (node --enable-source-maps reads it).
    sourcemap: 'linked',
    outfile: serverBundle,
    minifyWhitespace: true,
    minifySyntax: true,
    keepNames: true,
    write: false,
    logLevel: 'warning',
  });
  // Test files build at the same time; a reader must never see half a file.
  mkdirSync(path.dirname(serverBundle), { recursive: true });
  // The map first, so a bundle never names a map that is not there yet.
  const outputs = [...result.outputFiles].sort((a, b) => Number(b.path.endsWith('.map')) - Number(a.path.endsWith('.map')));
  for (const output of outputs) {
    const partial = `${output.path}.${process.pid}.tmp`;
    writeFileSync(partial, output.contents);
    renameSync(partial, output.path);
  }
  return serverBundle;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildServerBundle();
}
