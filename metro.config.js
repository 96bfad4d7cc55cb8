// Metro: Expo's defaults, and for the browser a leaner bundle. A web export's service worker is a
// step of its own (tools/web-app/finish-export.mjs); a plain `expo export` says so.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { phoneModule } = require('./tools/phone-modules.js');
const { nextStepNote } = require('./tools/web-app/shell.js');

const config = getDefaultConfig(__dirname);

/** The file a package name resolves to from inside another package, or null. */
function resolvedFrom(name, fromPackage) {
  try {
    const base = path.dirname(require.resolve(`${fromPackage}/package.json`));
    return require.resolve(name, { paths: [base] });
  } catch {
    return null;
  }
}

const NO_ICONS = path.join(__dirname, 'tools/web-app/noIcons.js');

const webOnly = {
  // Paper loads an icon family of its own at start (by either name); the app gives it Material
  // icons instead.
  '@expo/vector-icons/MaterialCommunityIcons': NO_ICONS,
  'react-native-vector-icons/MaterialCommunityIcons': NO_ICONS,
  // One copy each where packages pin other majors of the same small API.
  'react-is': resolvedFrom('react-is', '@react-navigation/core'),
  color: resolvedFrom('color', '@react-navigation/elements'),
};

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file =
    platform === 'web' ? webOnly[moduleName] : phoneModule(context.originModulePath, moduleName);
  if (file) return { type: 'sourceFile', filePath: file };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

const note = nextStepNote();
if (note) process.once('exit', (code) => code === 0 && console.log(note));

module.exports = config;
