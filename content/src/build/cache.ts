/*
 * Reduces inputs to short hashes and keeps one per media path in a JSON manifest that is read and
 * written whole.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { writeFile } from '../../../tools/art/render';

/** Input hash of every medium made, by media path. */
export type Manifest = { format: 1; media: Record<string, string> };

export function hashOf(...parts: string[]): string {
  const hash = createHash('sha256');
  // The zero byte closes each part, so ('ab', 'c') and ('a', 'bc') hash differently.
  for (const part of parts) hash.update(part).update('\0');
  return hash.digest('hex').slice(0, 32);
}

export function readManifest(path: string): Manifest {
  if (!existsSync(path)) return { format: 1, media: {} };
  try {
    const parsed = JSON.parse(readFileSync(path, 'utf8')) as Manifest;
    return parsed.format === 1 && parsed.media ? parsed : { format: 1, media: {} };
  } catch {
    // A broken manifest only costs a full rebuild.
    return { format: 1, media: {} };
  }
}

export function writeManifest(path: string, manifest: Manifest): void {
  // Sorting by path makes the file's text independent of the order in which entries were added.
  const media = Object.fromEntries(Object.entries(manifest.media).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFile(path, `${JSON.stringify({ format: 1, media }, null, 1)}\n`);
}
