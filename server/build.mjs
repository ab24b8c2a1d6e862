// Bundles the server and its packages into build/server/bundle.js for plain node, so a start loads one
// file instead of compiling TypeScript and resolving hundreds of modules; the native and optional
// database drivers stay in node_modules. build/server/main.js, the entry, runs the bundle from V8's
// code cache, which the first start makes beside it. Run as a script, or import buildServerBundle.
import { renameSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Two folders below the root, as server/src is: the server finds the repository from its own place.
const folder = path.join(root, 'build', 'server');
export const serverBundle = path.join(folder, 'main.js');

// Both files are written by us once whole (below), never by esbuild.
const nodeScript = { bundle: true, platform: 'node', format: 'cjs', target: 'node20', write: false, logLevel: 'warning' };

export async function buildServerBundle() {
  const server = await build({
    ...nodeScript,
    entryPoints: [path.join(root, 'server', 'src', 'main.ts')],
    // Packages are bundled too, so a start reads one file instead of resolving hundreds; those that
    // load optional parts by name stay in node_modules. better-sqlite3's code is bundled, and its
    // native addon loaded by path (stores/sqlite/file.ts).
    external: ['pg', 'pg-native', '*.node'],
    // A start parses the whole file: no blanks, and the map beside it (node --enable-source-maps reads it).
    sourcemap: 'linked',
    outfile: path.join(folder, 'bundle.js'),
    minifyWhitespace: true,
    minifySyntax: true,
    keepNames: true,
  });
  const entry = await build({ ...nodeScript, entryPoints: [path.join(root, 'server', 'src', 'boot.ts')], outfile: serverBundle });
  // Test files build at the same time; a reader must never see half a file.
  mkdirSync(folder, { recursive: true });
  // The map first, so a bundle never names a map that is not there yet, and the entry last.
  const map = server.outputFiles.filter((output) => output.path.endsWith('.map'));
  const bundle = server.outputFiles.filter((output) => !output.path.endsWith('.map'));
  for (const output of [...map, ...bundle, ...entry.outputFiles]) {
    const partial = `${output.path}.${process.pid}.tmp`;
    writeFileSync(partial, output.contents);
    renameSync(partial, output.path);
  }
  return serverBundle;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildServerBundle();
}
