// @ts-check
// Colour forms of a flavour's record, for the build configuration and the web app's own files.

/**
 * '#RRGGBB' of a 32-bit ARGB colour.
 * @param {number} argb
 */
function argbHex(argb) {
  return '#' + (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

module.exports = { argbHex };
