// esbuild's output as the phone's Babel preset hands code to the engine: let and const lowered.
// The engine keeps one binding of a let per function (not one per turn of a loop) unless
// compiled with -Xes6-block-scoping, which the phone's build does not use; esbuild leaves
// them as written (its CommonJS interop getters close over a loop's let).
const { transformSync } = require('@babel/core');

/** `code` with block scoping lowered, as the phone build's Babel preset does. */
function lowerAsPhone(code) {
  return transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-block-scoping'],
  }).code;
}

module.exports = { lowerAsPhone };
