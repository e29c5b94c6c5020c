// Expo's defaults, with one change to what the web build's first chunk carries.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// react-native-web's Animated brings its FlatList and SectionList, and with them the virtualized list, into
// every chunk that animates anything (the toast and the stack's header do, on the first screen). On the web
// those two are fetched on their first use instead (src/webBundle); Android keeps React Native's own.
const animated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const deferredLists = {
  './components/AnimatedFlatList': path.join(__dirname, 'src/webBundle/AnimatedFlatList.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'src/webBundle/AnimatedSectionList.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const deferred = deferredLists[moduleName];
  if (platform === 'web' && deferred && context.originModulePath.endsWith(animated)) {
    return { type: 'sourceFile', filePath: deferred };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
