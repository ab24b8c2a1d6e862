import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { MediaFile } from './readPack';

/**
 * The media of the imported pack, copied into a folder named by its version, so that the files served
 * always belong to the rows served: a pack that fails its check leaves the kept pack's folder alone.
 */
export interface MediaStore {
  /** The folder holding a version's media, if it is there. */
  folderOf(version: string | undefined): string | undefined;
  /** Copies the files into a new folder; the digest is of the bytes written. */
  copyIn(files: readonly MediaFile[]): { folder: string; digest: string };
  /** Makes a folder from copyIn the version's folder. */
  keep(folder: string, version: string): void;
  /** Deletes every folder but the version's, such as those of older packs and unfinished copies. */
  prune(version: string | undefined): void;
}

const INCOMING = '.incoming-';

/** One line per file, name and content, so any change to either gives another digest. */
export class MediaDigest {
  private readonly hash = createHash('sha256');

  add(relative: string, bytes: Buffer): void {
    this.hash.update(relative).update('\0').update(createHash('sha256').update(bytes).digest()).update('\n');
  }

  hex(): string {
    return this.hash.digest('hex');
  }
}

export function mediaDigest(files: readonly MediaFile[]): string {
  const digest = new MediaDigest();
  for (const file of files) digest.add(file.relative, fs.readFileSync(file.source));
  return digest.hex();
}

export function createMediaStore(root: string): MediaStore {
  const folderFor = (version: string) => path.join(root, version);
  return {
    folderOf(version) {
      if (!version) return undefined;
      const folder = folderFor(version);
      return fs.statSync(folder, { throwIfNoEntry: false })?.isDirectory() ? folder : undefined;
    },

    copyIn(files) {
      const folder = path.join(root, INCOMING + randomBytes(6).toString('hex'));
      fs.mkdirSync(folder, { recursive: true });
      const digest = new MediaDigest();
      for (const file of files) {
        const bytes = fs.readFileSync(file.source);
        const target = path.join(folder, file.relative);
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.writeFileSync(target, bytes);
        digest.add(file.relative, bytes);
      }
      return { folder, digest: digest.hex() };
    },

    keep(folder, version) {
      const target = folderFor(version);
      fs.rmSync(target, { recursive: true, force: true });
      fs.renameSync(folder, target);
    },

    prune(version) {
      if (!fs.existsSync(root)) return;
      for (const name of fs.readdirSync(root)) {
        if (name !== version) fs.rmSync(path.join(root, name), { recursive: true, force: true });
      }
    },
  };
}
