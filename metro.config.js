// Expo's bundler settings.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle holds the app's configuration, written into its modules as they are
// transformed, server roots included (app.config.ts takes them from ZELVORA_SERVER): modules
// transformed for other servers are not taken from the bundler's cache.
config.cacheVersion = [config.cacheVersion ?? '', process.env.ZELVORA_SERVER ?? ''].join(':');

module.exports = config;
