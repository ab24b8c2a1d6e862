// The default Expo config, with two changes.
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

// On the web Animated's FlatList and SectionList come in a chunk of their own when first drawn
// (scripts/metro/): nothing on the first screen draws them.
const ANIMATED = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LATER_LIST = /^\.\/components\/Animated(Flat|Section)List$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const later = platform === 'web' && ANIMATED.test(context.originModulePath) && LATER_LIST.exec(moduleName);
  if (later) return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts/metro', `Animated${later[1]}ListLater.js`) };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
