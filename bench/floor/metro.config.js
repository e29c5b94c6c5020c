// The floor shares the client's packages: Metro reads them from the repository's node_modules.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const modules = path.resolve(__dirname, '../../node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
