import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { isMediaPath } from '../media/mediaPath';
import { PackError, type ContentPack } from './pack';
import { checkOutlines, checkPack } from './validatePack';

// Part of the version hash, so a change to how packs become tables re-imports an unchanged pack.
const IMPORT_FORMAT = 'zubrano-content-import-2';

export interface PackFiles {
  pack: Buffer;
  /** Absent when the pack has no outlines. */
  outlines: Buffer | undefined;
}

export const mediaFolder = (contentDir: string): string => path.join(contentDir, 'media');

/** A file of the pack's media folder, by the path replies name it with. */
export interface MediaFile {
  relative: string;
  source: string;
  /** As listed: a file whose size and time are those seen before need not be read again to be known. */
  size: number;
  mtimeMs: number;
}

async function realPathOf(file: string, inner: string): Promise<string> {
  try {
    return await fs.promises.realpath(file);
  } catch {
    throw new PackError(`media/${inner} is a link to nothing`);
  }
}

/**
 * Every file under the pack's media folder that a media path can name, in a stable order. Others
 * (hidden files, odd names) can never be served, so they are not part of the pack. Links are followed
 * only while they stay inside the media folder. The file system's calls are awaited one by one, so a
 * large pack never holds up requests for long.
 */
export async function listMediaFiles(contentDir: string): Promise<MediaFile[]> {
  const root = mediaFolder(contentDir);
  if (!fs.existsSync(root)) return [];
  const realRoot = await fs.promises.realpath(root);
  const files: MediaFile[] = [];
  // `realFolder` is where `folder` really is: only links need resolving, the rest lie where they are listed.
  const walk = async (folder: string, realFolder: string, relative: string, above: ReadonlySet<string>) => {
    const entries = (await fs.promises.readdir(folder, { withFileTypes: true })).sort((a, b) => (a.name < b.name ? -1 : 1));
    for (const entry of entries) {
      const inner = relative ? `${relative}/${entry.name}` : entry.name;
      if (!isMediaPath(inner)) continue;
      const source = path.join(folder, entry.name);
      const link = entry.isSymbolicLink();
      const real = link ? await realPathOf(source, inner) : path.join(realFolder, entry.name);
      if (link && real !== realRoot && !real.startsWith(realRoot + path.sep)) {
        throw new PackError(`media/${inner} is a link that leaves the media folder`);
      }
      const stat = await fs.promises.stat(real);
      if (stat.isDirectory()) {
        if (above.has(real)) throw new PackError(`media/${inner} is a link to a folder that holds it`);
        await walk(source, real, inner, new Set([...above, real]));
      } else if (stat.isFile()) files.push({ relative: inner, source: real, size: stat.size, mtimeMs: stat.mtimeMs });
    }
  };
  await walk(root, realRoot, '', new Set([realRoot]));
  return files;
}

function readOptional(file: string): Buffer | undefined {
  try {
    return fs.readFileSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

export function readPackFiles(contentDir: string): PackFiles {
  const pack = readOptional(path.join(contentDir, 'pack.json'));
  if (!pack) throw new PackError(`no pack.json in ${contentDir}`);
  return { pack, outlines: readOptional(path.join(contentDir, 'outlines.json')) };
}

/** The pack's version: its files and the digest of its media. */
export function packVersion(files: PackFiles, mediaDigest: string): string {
  const hash = createHash('sha256').update(IMPORT_FORMAT).update('\0').update(files.pack);
  // A marker keeps "no outlines file" apart from any file content.
  if (files.outlines) hash.update('\0outlines\0').update(files.outlines);
  return hash.update('\0media\0').update(mediaDigest).digest('hex');
}

function parseJson(bytes: Buffer, file: string): unknown {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch (error) {
    throw new PackError(`${file}: not valid JSON (${(error as Error).message})`);
  }
}

/** Parses and checks the pack; media paths are checked against the files in the media folder. */
export function parsePack(files: PackFiles, media: string): ContentPack {
  // Letters of several locales share videos and pictures: each file is looked at once.
  const seen = new Map<string, boolean>();
  const mediaExists = (relative: string) => {
    let found = seen.get(relative);
    if (found === undefined) {
      found = fs.statSync(path.join(media, relative), { throwIfNoEntry: false })?.isFile() ?? false;
      seen.set(relative, found);
    }
    return found;
  };
  const pack = checkPack(parseJson(files.pack, 'pack.json'), { mediaExists });
  const outlines = files.outlines ? checkOutlines(parseJson(files.outlines, 'outlines.json')) : {};
  return { ...pack, outlines };
}
