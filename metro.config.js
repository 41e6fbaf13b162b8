// A release build inlines the values of EXPO_PUBLIC_ variables into the modules it transforms, but
// Metro's transform cache (shared under the system's temporary folder) does not key its entries by
// them: a build would reuse modules transformed for another build's values. Keying the cache by
// those values keeps each set of values apart and still lets a repeated build reuse its own work.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const { installLayeredChunks } = require('./scripts/metro/layeredChunks.cjs');

/** A digest of every EXPO_PUBLIC_ variable the build sees, names and values. */
function publicEnvKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+public-env-${publicEnvKey()}`;

// A chunk fetched from inside another leaves their shared code to it, out of the first download.
installLayeredChunks();

module.exports = config;
