// The copy in a temporary folder reuses the project's installed packages through a link to its
// node_modules: Metro must be allowed to read the files the link leads to.
//
// The gesture handler asks for the animation library if it is there; the blank app leaves it out of
// its web bundle, as the app does, so that the two are compared on the same footing.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [...(config.watchFolders ?? []), modules];
config.resolver.nodeModulesPaths = [modules];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated') return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
