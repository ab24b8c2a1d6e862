import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Each step lives in steps/ as NN-name.ts and exports `default async function build()`;
// they run in name order, so the registry (90-) sees every file the others made.
async function main() {
  const dir = join(__dirname, 'steps');
  const only = process.argv.slice(2);
  const steps = readdirSync(dir).filter((f) => /^\d\d-.+\.ts$/.test(f)).sort();
  for (const file of steps) {
    if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
    const started = Date.now();
    process.stdout.write(`assets: ${file} ...\n`);
    const step = (await import(join(dir, file))) as { default: () => Promise<void> | void };
    await step.default();
    process.stdout.write(`assets: ${file} done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
