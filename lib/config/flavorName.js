// @ts-check
// The flavour word the build asks for (EXPO_PUBLIC_FLAVOR, default korrin). Plain CommonJS with no
// import, so that the build configuration, the service worker and the app all read the same word.

const DEFAULT_FLAVOR = 'korrin';

/**
 * The flavour word the build asks for; blank or unset means the default.
 * @param {string | undefined} value
 */
function chosenFlavorName(value = process.env.EXPO_PUBLIC_FLAVOR) {
  const name = value?.trim();
  return name ? name : DEFAULT_FLAVOR;
}

module.exports = { DEFAULT_FLAVOR, chosenFlavorName };
