// Browser journeys through the nginx front (deploy/) before two servers on PostgreSQL: a few that
// load the page, its bundle, the catalogue and a lesson's media through nginx (the whole set runs
// against the server alone). Where nginx is missing it says so in one line and skips.
import { spawnSync } from 'node:child_process';

const nginx = spawnSync('sh', ['-c', 'command -v nginx']).status === 0;
if (!nginx) {
  console.log("No nginx found (Debian's nginx-light provides it): skipping the journeys through the nginx front.");
  process.exit(0);
}
const JOURNEYS = ['e2e/startup.spec.ts', 'e2e/home.spec.ts', 'e2e/lesson.spec.ts', 'e2e/securityPolicy.spec.ts'];
const result = spawnSync('node', ['scripts/e2e.mjs', ...JOURNEYS, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_FRONT: '1' },
});
process.exit(result.status ?? 1);
