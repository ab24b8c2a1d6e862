// The house rules in npm test: ESLint (eslint.config.mjs), import circles (dpdm.config.ts) and dead code
// (knip.jsonc). All three run, each with its time, and any failure fails the whole.
import { spawnSync } from 'node:child_process';

const checks = [
  ['lint', 'eslint', ['.', '--max-warnings', '0']],
  ['import circles', 'dpdm', []],
  ['dead code', 'knip', []],
];

let failed = false;
for (const [name, bin, args] of checks) {
  const started = performance.now();
  const { status } = spawnSync(`node_modules/.bin/${bin}`, args, { stdio: 'inherit' });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${name} (${bin}): ${status === 0 ? 'passed' : 'FAILED'} in ${seconds} s`);
  failed ||= status !== 0;
}
process.exit(failed ? 1 : 0);
