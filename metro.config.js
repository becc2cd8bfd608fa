// Build settings are baked into the bundle, but Metro's cache is keyed by file contents only:
// without this, a build with new settings can reuse modules transformed under the old ones.
const { getDefaultConfig } = require('expo/metro-config');
// Which modules every page loads first, and which stay with their screens (see there).
require('./scripts/split-chunks').install();

const config = getDefaultConfig(__dirname);
config.cacheVersion = ['KIND', 'VARIANT', 'API_BASE', 'WEB_BASE', 'BUILD', 'MAP_STYLE']
  .map((k) => `${k}=${process.env[k] ?? ''}`)
  .join('&');

// The web's icon font is a WOFF2 file (kit/icon-font.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
