// Loaded before the feed benchmark: under plain Node the Expo runtime cannot load, and the feed
// client reads none of the build settings that come from it.
const Module = require('node:module');

const load = Module._load;
Module._load = function loadWithoutExpo(request, ...rest) {
  if (request === 'expo-constants') return { __esModule: true, default: { expoConfig: null } };
  return load.call(this, request, ...rest);
};
