// Expo's Metro set-up, with two additions cutting zod to what the app runs: in every bundle its
// message table in English only (scripts/metro/zodEnglishLocale.js), and in the browser's, without its
// schema compiler and JSON Schema output, which the app never calls (about a third of zod's code).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const zodV4 = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;

const zodUnusedParts = new Set([
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  './json-schema-generator.js',
  './json-schema.js',
  '../core/json-schema-processors.js',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    zodUnusedParts.has(moduleName) &&
    /[\\/]zod[\\/]v4[\\/](core|mini)[\\/](index|external)\.js$/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && context.originModulePath.includes(zodV4)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', 'zodEnglishLocale.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
