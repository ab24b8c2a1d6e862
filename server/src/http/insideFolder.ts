import { realpath } from 'node:fs/promises';
import path from 'node:path';

export type Whereabouts = 'inside' | 'outside' | 'missing';

// Files found inside their folder: the folders served do not change while they are served, so each
// path is looked up once. Only files that exist are kept, so the entries are bounded by the folder's
// files; the bound below is a second guard.
const MAX_CHECKED = 100_000;

/** Where a path lies once every link on its way is followed: inside the folder, outside it, or nowhere. */
export function insideCheck() {
  const checked = new Set<string>();
  const realFolders = new Map<string, Promise<string | undefined>>();
  return async (folder: string, file: string): Promise<Whereabouts> => {
    if (checked.has(file)) return 'inside';
    let realFolder = realFolders.get(folder);
    // A folder that is missing holds nothing; its promise must not be left to reject unheard.
    if (!realFolder) realFolders.set(folder, (realFolder = realpath(folder).catch(() => undefined)));
    let real: string;
    try {
      real = await realpath(file);
    } catch {
      return 'missing';
    }
    const base = await realFolder;
    if (base === undefined || (real !== base && !real.startsWith(base + path.sep))) return 'outside';
    if (checked.size >= MAX_CHECKED) checked.clear();
    checked.add(file);
    return 'inside';
  };
}
