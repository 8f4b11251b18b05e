// Every import of the MaterialCommunityIcons family, ours and Paper's, gets the app's own set
// (only the glyphs the code uses); the web's font files are WOFF2.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconSet = path.join(__dirname, 'src', 'ui', 'icons', 'MaterialCommunityIcons.tsx');

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// Paper also tries the family under its older package name, which Expo maps to the same one.
const family = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (family.test(moduleName)) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
