// Checks of the generated Gradle project: notifee's core repository, the SDK levels, the Kotlin
// version and the Kotlin compiler options.

export const SDK_LEVELS = { minSdk: 24, targetSdk: 36, compileSdk: 36 };

/** The text between the braces of every `name {` block inside `text`, outermost first. */
export function blocks(text, name) {
  const out = [];
  const opening = new RegExp(`(^|[^\\w.])${name}\\s*\\{`, 'g');
  for (let m = opening.exec(text); m; m = opening.exec(text)) {
    let depth = 0;
    const start = m.index + m[0].length;
    for (let i = start - 1; i < text.length; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}' && --depth === 0) {
        out.push(text.slice(start, i));
        break;
      }
    }
  }
  return out;
}

/** The text between the braces of the first `name {` block inside `text`, or null. */
export function block(text, name) {
  return blocks(text, name)[0] ?? null;
}

/** Groovy text without comments (a `//` right after a colon, as in an address, is kept). */
export function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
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

export const SKIP_METADATA_FLAG = '-Xskip-metadata-version-check';

/**
 * The ads SDK's Kotlin 2.3 metadata is read by every module that sees its classes, so the root
 * build.gradle must give every Kotlin compile task of every project the skip flag.
 */
export function kotlinMetadataProblems(rootGradle) {
  const text = withoutComments(rootGradle);
  const everyProject = [...topBlocks(text, 'allprojects'), ...topBlocks(text, 'subprojects')];
  // Only where Gradle runs it for every task: not under a condition or in afterEvaluate (nested
  // blocks), and added to the arguments, not set over them (set(...) or = drop the others).
  const adds = new RegExp(
    `freeCompilerArgs\\s*(?:\\.add\\(\\s*|\\.addAll\\([^)\\n]*|\\+=\\s*\\[?[^\\n]*)["']${SKIP_METADATA_FLAG}["']`,
  );
  const covered = everyProject.some((body) =>
    topBlocks(body, 'tasks\\.withType\\([\\w.]*\\bKotlinCompile\\)\\.configureEach').some((task) =>
      adds.test(outerText(task)),
    ),
  );
  return covered
    ? []
    : [
        `android/build.gradle does not add ${SKIP_METADATA_FLAG} to every Kotlin compile task ` +
          '(plugins/kotlinMetadata.js); libraries built with a newer Kotlin fail to compile against',
      ];
}

/** `text` with the insides of its nested blocks left out. */
function outerText(text) {
  let depth = 0;
  let out = '';
  for (const ch of text) {
    if (ch === '{') depth++;
    if (depth === 0) out += ch;
    if (ch === '}') depth = Math.max(0, depth - 1);
  }
  return out;
}

/** The `name {` blocks that stand at the top level of `text`, not inside another block. */
function topBlocks(text, name) {
  const out = [];
  const opening = new RegExp(`(^|[^\\w.])${name}\\s*\\{`, 'g');
  for (let m = opening.exec(text); m; m = opening.exec(text)) {
    const brace = m.index + m[0].length - 1;
    if (depthAt(text, brace) !== 0) continue; // inside another block
    const body = blocks(text.slice(m.index), name)[0];
    if (body !== undefined) out.push(body);
  }
  return out;
}

/** How many blocks are open just before `index` of `text`. */
function depthAt(text, index) {
  let depth = 0;
  for (let i = 0; i < index; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}') depth--;
  }
  return depth;
}

const firstVersion = (re, ...texts) =>
  texts.map((t) => re.exec(t ?? '')?.[1]).find((v) => v !== undefined);

/**
 * The Kotlin version the generated project compiles with. The compiler is the Kotlin Gradle plugin
 * that React Native's Gradle plugin brings (its own version catalog) unless the root build.gradle
 * names a version; Expo's root-project plugin tells the modules `kotlinVersion` from React Native's
 * catalog (or android.kotlinVersion, or an ext value). The two must agree.
 */
export function projectKotlinVersion({
  rootGradle = '',
  gradleProperties = '',
  rnVersionsToml,
  gradlePluginToml,
}) {
  const gradle = withoutComments(rootGradle);
  const compiler =
    firstVersion(/kotlin-gradle-plugin:([\w.-]+)['"]/, gradle) ??
    tomlVersions(gradlePluginToml).kotlin;
  const announced =
    firstVersion(/\bkotlinVersion\s*=\s*['"]([\w.-]+)['"]/, gradle) ??
    properties(gradleProperties)['android.kotlinVersion'] ??
    tomlVersions(rnVersionsToml).kotlin;
  const problems = [];
  if (!compiler) problems.push("the Kotlin Gradle plugin's version is unknown");
  if (!announced) problems.push('the Kotlin version of the version catalog is unknown');
  if (compiler && announced && compiler !== announced) {
    problems.push(
      `the project compiles with Kotlin ${compiler} but tells its modules ${announced} (kotlinVersion)`,
    );
  }
  return { version: compiler ?? announced, problems };
}

/** kotlinc options that hold the compile to what a Kotlin version accepts. */
export function kotlinLevelOptions(version) {
  const level = /^(\d+\.\d+)/.exec(version ?? '')?.[1];
  if (!level) throw new Error(`not a Kotlin version: ${version}`);
  return ['-language-version', level, '-api-version', level];
}

const CONSENT_KEEP_RULE =
  /^\s*-keep\s+class\s+com\.google\.android\.gms\.internal\.consent_sdk\.\*\*\s*\{\s*\*;\s*\}\s*$/m;
const UMP_DEPENDENCY = /["']com\.google\.android\.ump:user-messaging-platform:/;
const CONSENT_MODULE = 'RNGoogleMobileAdsConsentModule';

/**
 * The ad consent in the generated project: the keep rule for the consent platform's classes
 * (plugins/consentKeepRule.js), the ad library's dependency on the consent platform and its native
 * consent module, which AdsConsent calls.
 */
export function consentProblems({ proguardRules, adsLibraryGradle, adsLibrarySources }) {
  const problems = [];
  if (!CONSENT_KEEP_RULE.test(proguardRules)) {
    problems.push(
      'android/app/proguard-rules.pro does not keep com.google.android.gms.internal.consent_sdk ' +
        '(plugins/consentKeepRule.js): a shrunk release build would break the consent form',
    );
  }
  if (!UMP_DEPENDENCY.test(withoutComments(adsLibraryGradle))) {
    problems.push("the ad library's build.gradle has no user-messaging-platform dependency");
  }
  if (!adsLibrarySources.some((text) => text.includes(`"${CONSENT_MODULE}"`))) {
    problems.push(`the ad library's Android sources have no native module ${CONSENT_MODULE}`);
  }
  return problems;
}
