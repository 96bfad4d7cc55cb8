// The pure parts of the Android checks (no paths of their own), shared by the checks and their tests.
import fs from 'node:fs';
import path from 'node:path';
import semver from 'semver';

const satisfies = (version, range) => semver.satisfies(version, range, { includePrerelease: true });

const collapse = (text) => text.replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')');

/** Modules of ours (not node_modules, not polyfills) in a source map's list. */
export function ownSources(sources) {
  return sources.filter((s) => s.startsWith('/') && !s.includes('/node_modules/'));
}

/** Problems of the bundle's module list. `expected` are files of ours that must be in it. */
export function bundleProblems(sources, expected) {
  const ours = ownSources(sources);
  const problems = ours
    .filter((s) => /\.web\.[cm]?[jt]sx?$/.test(s))
    .map((s) => `${s} is a browser module in the Android bundle`);
  for (const file of expected) {
    if (!ours.includes(file)) problems.push(`${file} is missing from the Android bundle`);
  }
  return problems;
}

/** Installed direct dependencies against the SDK's bundled ranges. */
export function bundledProblems(project, installed, bundled) {
  const problems = [];
  for (const name of Object.keys(project.dependencies ?? {})) {
    const range = bundled[name];
    const version = installed(name)?.version;
    if (range && version && !satisfies(version, range)) {
      problems.push(`${name} ${version} is not what this Expo SDK expects (${range})`);
    }
  }
  return problems;
}

/** Each library's peer ranges against the installed versions of those peers. */
export function peerProblems(libraries, installed) {
  const problems = [];
  for (const name of libraries) {
    const lib = installed(name);
    if (!lib) continue;
    for (const [peer, range] of Object.entries(lib.peerDependencies ?? {})) {
      const version = installed(peer)?.version;
      const optional = lib.peerDependenciesMeta?.[peer]?.optional;
      if (!version) {
        if (!optional && ['react', 'react-native', 'expo'].includes(peer)) {
          problems.push(`${name} needs ${peer} ${range}, which is not installed`);
        }
        continue;
      }
      if (!satisfies(version, range)) {
        problems.push(`${name} ${lib.version} supports ${peer} ${range}, installed ${version}`);
      }
    }
  }
  return problems;
}

/** The entry of a compatibility table ("4.3.x", "3.9.x - 3.14.x", "nightly") for a version. */
export function compatibilityEntry(table, version) {
  return Object.entries(table).find(([key]) => key !== 'nightly' && satisfies(version, key))?.[1];
}

export function compatibilityProblems(name, table, version, installed) {
  const entry = compatibilityEntry(table, version);
  if (!entry) return [`${name} ${version} is not in its own compatibility table`];
  const problems = [];
  for (const [peer, supported] of Object.entries(entry)) {
    const have = installed(peer)?.version;
    if (!have) continue;
    const ok = supported.some((v) =>
      /^\d+\.\d+$/.test(v)
        ? `${semver.major(have)}.${semver.minor(have)}` === v
        : satisfies(have, v),
    );
    if (!ok)
      problems.push(
        `${name} ${version} supports ${peer} ${supported.join(', ')}, installed ${have}`,
      );
  }
  return problems;
}

/** [file under expo/modules/kotlin, text that must occur there (white space collapsed)]. */
export const SIGNATURES = [
  ['modules/Module.kt', 'abstract class Module'],
  ['modules/Module.kt', 'override val appContext: AppContext'],
  ['modules/Module.kt', 'abstract fun definition(): ModuleDefinitionData'],
  [
    'modules/Module.kt',
    'inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData',
  ],
  ['modules/ModuleDefinitionBuilder.kt', 'class ModuleDefinitionBuilder( module: Module? = null )'],
  ['modules/ModuleDefinitionBuilder.kt', 'fun Name(name: String)'],
  [
    'objects/ObjectDefinitionBuilder.kt',
    '@JvmName("FunctionWithoutArgs") inline fun Function( name: String, crossinline body: () -> Any? ): SyncFunctionComponent',
  ],
  [
    'objects/ObjectDefinitionBuilder.kt',
    'inline fun <reified R> Function( name: String, crossinline body: () -> R ): SyncFunctionComponent',
  ],
  [
    'objects/ObjectDefinitionBuilder.kt',
    'inline fun <reified R, reified P0> Function( name: String, crossinline body: (p0: P0) -> R ): SyncFunctionComponent',
  ],
  [
    'objects/ObjectDefinitionBuilder.kt',
    'fun AsyncFunction( name: String ) = AsyncFunctionBuilder(',
  ],
  [
    'functions/AsyncFunctionBuilder.kt',
    'inline infix fun <reified R, reified P0, reified P1> AsyncFunctionBuilder.Coroutine(crossinline block: suspend (P0, P1) -> R) = SuspendBody(block)',
  ],
  [
    'functions/AsyncFunctionBuilder.kt',
    'inline infix fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunctionBuilder.Coroutine(crossinline block: suspend (P0, P1, P2, P3) -> R) = SuspendBody(block)',
  ],
  [
    'exception/CodedException.kt',
    'open class CodedException( message: String?, cause: Throwable? = null ) : Exception(message, cause)',
  ],
  [
    'exception/CodedException.kt',
    'constructor(code: String?, message: String?, cause: Throwable?)',
  ],
  ['exception/CommonExceptions.kt', 'class ReactContextLost : CodedException('],
  ['AppContext.kt', 'val reactContext: Context?'],
  ['AppContext.kt', 'override val currentActivity: Activity?'],
];

/** Stubbed declarations that the installed expo-modules-core no longer has. */
export function missingSignatures(expoSources) {
  const cache = new Map();
  const text = (file) => {
    if (!cache.has(file)) {
      const p = path.join(expoSources, file);
      cache.set(file, fs.existsSync(p) ? collapse(fs.readFileSync(p, 'utf8')) : '');
    }
    return cache.get(file);
  };
  return SIGNATURES.filter(([file, sig]) => !text(file).includes(collapse(sig))).map(
    ([file, sig]) => `${file}: ${sig}`,
  );
}

/** A copy of the module whose name is given a number: a type error against the stubbed API. */
export function brokenCopy(moduleSources, dir) {
  fs.cpSync(moduleSources, dir, { recursive: true });
  const file = path.join(dir, 'expo/modules/korrindevice/KorrinDeviceModule.kt');
  const text = fs.readFileSync(file, 'utf8');
  const broken = text.replace('Name("KorrinDevice")', 'Name(42)');
  if (broken === text)
    throw new Error('kotlin check: could not break the copy (Name call not found)');
  fs.writeFileSync(file, broken);
  return file;
}
