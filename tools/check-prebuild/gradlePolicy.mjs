// Checks of the generated Gradle project: notifee's core repository and the SDK levels.

export const SDK_LEVELS = { minSdk: 24, targetSdk: 36, compileSdk: 36 };

/** The text between the braces of the first `name {` block inside `text`, or null. */
export function block(text, name) {
  const m = new RegExp(`(^|[^\\w.])${name}\\s*\\{`).exec(text);
  if (!m) return null;
  let depth = 0;
  const start = m.index + m[0].length;
  for (let i = start - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i);
  }
  return null;
}

/** Problems with the repository that serves app.notifee:core. */
export function notifeeRepositoryProblems(rootGradle) {
  const repos = block(block(rootGradle, 'allprojects') ?? '', 'repositories');
  if (repos === null) return ['android/build.gradle has no allprojects.repositories block'];
  const listed = repos
    .split('\n')
    .some(
      (line) =>
        /\bmaven\b/.test(line) &&
        line.includes('@notifee/react-native') &&
        line.includes('android/libs'),
    );
  return listed
    ? []
    : [
        "notifee's Maven folder (@notifee/react-native/android/libs) is not in allprojects.repositories",
      ];
}

function tomlVersions(toml) {
  const section = /\[versions\]([\s\S]*?)(\n\[|$)/.exec(toml)?.[1] ?? '';
  return Object.fromEntries(
    [...section.matchAll(/^\s*([\w-]+)\s*=\s*"([^"]*)"/gm)].map((m) => [m[1], m[2]]),
  );
}

function properties(text) {
  return Object.fromEntries(
    text
      .split('\n')
      .map((l) => /^\s*([^#!\s][^=\s]*)\s*=\s*(.*?)\s*$/.exec(l))
      .filter(Boolean)
      .map((m) => [m[1], m[2]]),
  );
}

/**
 * The SDK levels the build will use: Expo's root-project plugin takes them from the expoLibs version
 * catalog (React Native's libs.versions.toml, overridden by gradle.properties android.*SdkVersion),
 * unless the root build.gradle sets ext values of its own.
 */
export function effectiveSdkLevels({
  rootGradle,
  settingsGradle,
  gradleProperties,
  rnVersionsToml,
}) {
  const problems = [];
  if (!/useExpoVersionCatalog\s*\(/.test(settingsGradle)) {
    problems.push('settings.gradle does not use the Expo version catalog; SDK levels unknown');
  }
  const toml = tomlVersions(rnVersionsToml);
  const props = properties(gradleProperties);
  const levels = {};
  for (const name of Object.keys(SDK_LEVELS)) {
    const ext = new RegExp(`${name}Version\\s*=\\s*(\\d+)`).exec(rootGradle)?.[1];
    levels[name] = Number(ext ?? props[`android.${name}Version`] ?? toml[name]);
  }
  return { levels, problems };
}

export function sdkProblems(files) {
  const { levels, problems } = effectiveSdkLevels(files);
  for (const [name, want] of Object.entries(SDK_LEVELS)) {
    if (levels[name] !== want) problems.push(`${name} is ${levels[name]}, expected ${want}`);
  }
  if (!/minSdkVersion\s+rootProject\.ext\.minSdkVersion/.test(files.appGradle)) {
    problems.push('app/build.gradle does not take minSdkVersion from the root project');
  }
  if (!/targetSdkVersion\s+rootProject\.ext\.targetSdkVersion/.test(files.appGradle)) {
    problems.push('app/build.gradle does not take targetSdkVersion from the root project');
  }
  if (!/compileSdk\s+rootProject\.ext\.compileSdkVersion/.test(files.appGradle)) {
    problems.push('app/build.gradle does not take compileSdk from the root project');
  }
  return problems;
}
