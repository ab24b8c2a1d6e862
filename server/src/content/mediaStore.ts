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
  /** The digest copyIn would give, reading only the files whose size or time changed since they were last read. */
  digestOf(files: readonly MediaFile[]): string;
  /** Makes a folder from copyIn the version's folder. */
  keep(folder: string, version: string): void;
  /** Deletes every folder but the version's, such as those of older packs and unfinished copies. */
  prune(version: string | undefined): void;
  /** The version last found to be the content folder's pack, with a print of the pack's own files then. */
  lastCheck(): { version: string; files: string } | undefined;
  noteCheck(version: string, files: string): void;
}

const INCOMING = '.incoming-';
// Beside the versions' folders: each source file's size, time and hash, as last read.
const KNOWN_SOURCES = 'sources.json';
const LAST_CHECK = 'checked.json';

/** One line per file, name and content, so any change to either gives another digest. */
class MediaDigest {
  private readonly hash = createHash('sha256');

  add(relative: string, fileHash: Buffer): void {
    this.hash.update(relative).update('\0').update(fileHash).update('\n');
  }

  hex(): string {
    return this.hash.digest('hex');
  }
}

const hashOf = (bytes: Buffer) => createHash('sha256').update(bytes).digest();

interface KnownSource {
  size: number;
  mtimeMs: number;
  hash: string;
}

/** The source files' hashes kept between starts, so a start reads only what changed. */
function knownSources(root: string) {
  const file = path.join(root, KNOWN_SOURCES);
  let known: Map<string, KnownSource> | undefined;
  let changed = false;
  const load = () => {
    if (known) return known;
    try {
      known = new Map(Object.entries(JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, KnownSource>));
    } catch {
      known = new Map();
    }
    return known;
  };
  return {
    hashOf(source: MediaFile): Buffer | undefined {
      const seen = load().get(source.source);
      return seen && seen.size === source.size && seen.mtimeMs === source.mtimeMs ? Buffer.from(seen.hash, 'hex') : undefined;
    },
    remember(source: MediaFile, bytes: Buffer, hash: Buffer) {
      // Only when the bytes read are those listed: a file changing meanwhile is read again next time.
      if (bytes.length !== source.size) return;
      load().set(source.source, { size: source.size, mtimeMs: source.mtimeMs, hash: hash.toString('hex') });
      changed = true;
    },
    save(files: readonly MediaFile[]) {
      if (!changed) return;
      const listed = new Set(files.map((f) => f.source));
      const kept = Object.fromEntries([...load()].filter(([source]) => listed.has(source)));
      fs.mkdirSync(root, { recursive: true });
      const temporary = `${file}.${randomBytes(4).toString('hex')}`;
      fs.writeFileSync(temporary, JSON.stringify(kept));
      fs.renameSync(temporary, file);
      changed = false;
    },
  };
}

export function createMediaStore(root: string): MediaStore {
  const folderFor = (version: string) => path.join(root, version);
  const sources = knownSources(root);
  return {
    digestOf(files) {
      const digest = new MediaDigest();
      for (const file of files) {
        let hash = sources.hashOf(file);
        if (!hash) {
          const bytes = fs.readFileSync(file.source);
          hash = hashOf(bytes);
          sources.remember(file, bytes, hash);
        }
        digest.add(file.relative, hash);
      }
      sources.save(files);
      return digest.hex();
    },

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
        const hash = hashOf(bytes);
        sources.remember(file, bytes, hash);
        digest.add(file.relative, hash);
      }
      sources.save(files);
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
        if (name !== version && name !== KNOWN_SOURCES && name !== LAST_CHECK) fs.rmSync(path.join(root, name), { recursive: true, force: true });
      }
    },

    lastCheck() {
      try {
        const last = JSON.parse(fs.readFileSync(path.join(root, LAST_CHECK), 'utf8')) as { version?: unknown; files?: unknown };
        return typeof last.version === 'string' && typeof last.files === 'string' ? { version: last.version, files: last.files } : undefined;
      } catch {
        return undefined;
      }
    },

    noteCheck(version, files) {
      const last = this.lastCheck();
      if (last?.version === version && last.files === files) return;
      fs.mkdirSync(root, { recursive: true });
      const file = path.join(root, LAST_CHECK);
      const temporary = `${file}.${randomBytes(4).toString('hex')}`;
      fs.writeFileSync(temporary, JSON.stringify({ version, files }));
      fs.renameSync(temporary, file);
    },
  };
}
