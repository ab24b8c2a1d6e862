import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Remembers, per output file, a hash of what made it (recipe, code, tool versions), so
// a re-run only remakes files whose inputs changed. The record lives outside assets/.

const TOOLS = join(__dirname, '..', '..');
const RECORD = join(TOOLS, '..', 'node_modules', '.cache', 'zubrano-audio', 'inputs.json');

function sha256(text: string | Buffer): string {
  return createHash('sha256').update(text).digest('hex');
}

function toolVersion(command: string, flag: string): string {
  try {
    return execFileSync(command, [flag], { stdio: ['ignore', 'pipe', 'ignore'] }).toString().split('\n')[0];
  } catch {
    return 'missing';
  }
}

export class InputCache {
  private readonly recorded: Record<string, string>;
  private readonly codeHashes = new Map<string, string>();
  private readonly tools = `${toolVersion('espeak-ng', '--version')} | ${toolVersion('ffmpeg', '-version')}`;

  constructor() {
    this.recorded = existsSync(RECORD) ? (JSON.parse(readFileSync(RECORD, 'utf8')) as Record<string, string>) : {};
  }

  key(recipe: unknown, code: readonly string[]): string {
    const sources = code.map((file) => {
      let hash = this.codeHashes.get(file);
      if (hash === undefined) {
        hash = sha256(readFileSync(join(TOOLS, file)));
        this.codeHashes.set(file, hash);
      }
      return `${file}:${hash}`;
    });
    return sha256(JSON.stringify({ recipe, sources, tools: this.tools }));
  }

  /** `name` keys the record; `path` is where the file must still be. */
  isFresh(name: string, path: string, key: string): boolean {
    return existsSync(path) && this.recorded[name] === key;
  }

  remember(name: string, key: string): void {
    this.recorded[name] = key;
  }

  save(): void {
    mkdirSync(dirname(RECORD), { recursive: true });
    const sorted = Object.fromEntries(Object.entries(this.recorded).sort(([a], [b]) => a.localeCompare(b)));
    writeFileSync(RECORD, `${JSON.stringify(sorted, null, 1)}\n`);
  }
}
