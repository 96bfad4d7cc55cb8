// @ts-check
// The flavours that can be built, by flavour word. The setting EXPO_PUBLIC_FLAVOR picks one
// (default korrin): the build configuration reads it from the environment, the app has it inlined
// by the bundler, so both always build the same flavour. Plain CommonJS, for app.config.ts.

const { DEFAULT_FLAVOR, chosenFlavorName } = require('../config/flavorName');

/**
 * Each flavour's record and entry point, loaded on demand: the build configuration reads only
 * the record, and the bundler ships only what is required by a literal path.
 */
const FLAVORS = {
  korrin: {
    record: () => require('./flavors/korrin').korrin,
    config: () => require('./main_korrin').korrinConfig(),
    start: () => require('./main_korrin').main(),
  },
};

/**
 * The chosen flavour; an unknown word stops the build or the start with a clear message.
 * @param {string} name
 */
function flavorEntry(name = chosenFlavorName()) {
  if (!Object.prototype.hasOwnProperty.call(FLAVORS, name)) {
    const known = Object.keys(FLAVORS).join(', ');
    throw new Error(`EXPO_PUBLIC_FLAVOR names no flavour: "${name}" (known: ${known})`);
  }
  return FLAVORS[/** @type {keyof typeof FLAVORS} */ (name)];
}

module.exports = { DEFAULT_FLAVOR, chosenFlavorName, flavorEntry };
