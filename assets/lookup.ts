// How an asset name finds its file. The generated registry and its generator both use this,
// so the rules the generator checks are the rules the app runs.

export type AssetTables = {
  /** path without extension -> path */
  stems: Record<string, string>;
  /** bare file name -> path */
  bare: Record<string, string>;
};

const has = (table: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The path under assets/ of a name: the path itself ("images/icons/back.png"), that path without
 * extension ("images/space_video"), either with "sounds/" or "images/" left off, or the bare
 * file name when only one file has it ("click.mp3").
 */
export function resolveAssetPath(name: string, isPath: (path: string) => boolean, tables: AssetTables): string | undefined {
  for (const candidate of [name, `sounds/${name}`, `images/${name}`]) {
    if (isPath(candidate)) return candidate;
    if (has(tables.stems, candidate)) return tables.stems[candidate];
  }
  return has(tables.bare, name) ? tables.bare[name] : undefined;
}

/**
 * What the bundler makes of an asset file: a module id on phones; in a browser the file's address,
 * or for a picture an object with its address and pixel size.
 */
export type BundledAsset = number | string | { uri: string; width?: number; height?: number };

/** An asset as pictures, sounds and videos all take it: a module id, or an object with its address. */
export type AssetSource = number | { uri: string; width?: number; height?: number };

/** A browser's bare address becomes an address object; the other forms already are sources. */
export const assetSource = (asset: BundledAsset): AssetSource => (typeof asset === 'string' ? { uri: asset } : asset);

export type AssetFinder = {
  /** The bundled asset of a name, by the rules above; undefined when no file has it. */
  findAsset(name: string): AssetSource | undefined;
  /** Every asset path under assets/, sorted. */
  assetNames(): string[];
};

/** The finder over the generated tables: one source per file, so a name and its path give the same value. */
export function assetFinder(files: Record<string, BundledAsset>, tables: AssetTables): AssetFinder {
  const isPath = (path: string) => has(files, path);
  const sources = new Map<string, AssetSource>();
  return {
    findAsset(name) {
      const path = resolveAssetPath(name, isPath, tables);
      if (path === undefined) return undefined;
      let source = sources.get(path);
      if (source === undefined) {
        source = assetSource(files[path]);
        sources.set(path, source);
      }
      return source;
    },
    assetNames: () => Object.keys(files),
  };
}
