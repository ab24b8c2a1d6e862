// The default Expo config, with one change.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module's cached transform carries the content hash of each picture or sound it requires, but the
// cache key is the module's own text: after an asset changes (a new build of assets/, another checkout
// on the same machine sharing the cache) the bundle would ask for files the export no longer has. The
// assets' own digest in the cache version starts afresh whenever one of them changes.
function digestOf(folder) {
  const hash = createHash('sha1');
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else hash.update(path.relative(folder, full)).update(readFileSync(full));
    }
  };
  walk(folder);
  return hash.digest('hex');
}

config.cacheVersion = `${config.cacheVersion ?? ''}assets-${digestOf(path.join(__dirname, 'assets'))}`;

module.exports = config;
