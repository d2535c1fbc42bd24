// Expo's Metro set-up, with two additions: WOFF2 font files (the browser's Montserrat cuts) and, in
// every bundle, zod's message table in English only (scripts/metro/zodEnglishLocale.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const zodV4 = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && context.originModulePath.includes(zodV4)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', 'zodEnglishLocale.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
