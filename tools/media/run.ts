import { execFileSync } from 'node:child_process';

// Tools are called with argument lists, never through a shell.
export function run(command: string, args: string[]): void {
  try {
    execFileSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    throw new Error(`${command} failed: ${stderr.slice(-2000) || String(error)}`);
  }
}

// ffmpeg answers only "-version"; most tools take "--version".
export function requireTool(command: string, hint: string, versionFlag = '--version'): void {
  try {
    execFileSync(command, [versionFlag], { stdio: 'ignore' });
  } catch {
    throw new Error(`${command} is needed here: ${hint}`);
  }
}
