// Exports the web app into dist/ and prints one summary line instead of Expo's list of every asset;
// on a failure the whole output is shown.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const started = Date.now();
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)], {
  encoding: 'utf8',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  console.error('The web app did not build (above: what expo export said).');
  process.exit(result.status ?? 1);
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

const all = files('dist');
const scripts = all.filter((file) => file.endsWith('.js'));
const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;
const scriptBytes = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`Web app built into dist/ in ${seconds} s: ${scripts.length} script file(s), ${kib(scriptBytes)}; ${all.length} files in all.`);
