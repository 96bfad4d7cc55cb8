// notifee's native core (app.notifee:core) is a Maven folder inside its npm package. notifee adds
// that folder to the build only after evaluating ':app', which is too late for the app's own
// dependency resolution: list it in the project's repositories from the start.
const { withProjectBuildGradle } = require('expo/config-plugins');

const MARKER = '// notifee core repository';
const REPOSITORY =
  `    ${MARKER}\n` +
  `    maven { url(new File(["node", "--print", "require.resolve('@notifee/react-native/package.json')"].execute(null, rootDir).text.trim(), "../android/libs")) }\n`;
const ANCHOR = /allprojects\s*\{\s*repositories\s*\{[^\n]*\n/;

/** build.gradle text with notifee's repository in allprojects.repositories (once). */
function addNotifeeRepository(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const m = ANCHOR.exec(gradle);
  if (!m) {
    throw new Error(
      'notifee repository: android/build.gradle has no allprojects { repositories { } } block to add it to',
    );
  }
  const at = m.index + m[0].length;
  return gradle.slice(0, at) + REPOSITORY + gradle.slice(at);
}

const withNotifeeRepository = (config) =>
  withProjectBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('notifee repository: only a Groovy android/build.gradle is supported');
    }
    cfg.modResults.contents = addNotifeeRepository(cfg.modResults.contents);
    return cfg;
  });

module.exports = withNotifeeRepository;
module.exports.addNotifeeRepository = addNotifeeRepository;
module.exports.NOTIFEE_REPOSITORY_MARKER = MARKER;
