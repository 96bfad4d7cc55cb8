// Google Mobile Ads 25.4, and the User Messaging Platform it exposes as an api dependency, are built
// with Kotlin 2.3. The project compiles with React Native's Kotlin (2.1), which refuses their class
// metadata in every module that sees those classes; the ads module skips the check for itself only.
// Skip the metadata version check in every Kotlin compile task of the build. The libraries are used
// through their Java API, which older compilers read correctly.
const { withProjectBuildGradle } = require('expo/config-plugins');

const MARKER = '// Kotlin metadata of newer libraries';
const FLAG = '-Xskip-metadata-version-check';
const BLOCK =
  `\n${MARKER}\n` +
  'allprojects {\n' +
  '  tasks.withType(org.jetbrains.kotlin.gradle.tasks.KotlinCompile).configureEach {\n' +
  `    compilerOptions.freeCompilerArgs.add("${FLAG}")\n` +
  '  }\n' +
  '}\n';

/** build.gradle text whose Kotlin compile tasks all skip the metadata version check (once). */
function addSkipMetadataCheck(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  return gradle.replace(/\s*$/, '\n') + BLOCK;
}

const withKotlinMetadata = (config) =>
  withProjectBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('kotlin metadata: only a Groovy android/build.gradle is supported');
    }
    cfg.modResults.contents = addSkipMetadataCheck(cfg.modResults.contents);
    return cfg;
  });

module.exports = withKotlinMetadata;
module.exports.addSkipMetadataCheck = addSkipMetadataCheck;
module.exports.SKIP_METADATA_FLAG = FLAG;
