// The globals the Android bundle reads without declaring them (hermesc -Wundefined-variable), and
// who installs each one on a phone. `installed: true` ones must be there once start-up is done (the
// boot on the Hermes VM checks it); the others exist nowhere on a phone, and the code that names
// them reads them only behind a check (typeof, `in`) or on another platform's path. A global that
// is not listed fails the check: nothing would install it, and reading it throws a ReferenceError.
const RN = 'React Native, while its core sets up';
const RUNTIME = "React Native's runtime, before the bundle";
const EXPO = "Expo's runtime (expo/src/winter), when the expo package loads";

export const KNOWN_GLOBALS = {
  AbortSignal: { by: `${RN} (setUpXHR)`, installed: true },
  Blob: { by: `${RN} (setUpXHR)`, installed: true },
  DOMException: { by: `${EXPO}`, installed: true },
  ErrorUtils: { by: "Metro's error-guard polyfill, the bundle's first lines", installed: true },
  FileReader: { by: `${RN} (setUpXHR)`, installed: true },
  FormData: { by: `${RN} (setUpXHR)`, installed: true },
  HTMLElement: { by: `${RN} (setUpDOM)`, installed: true },
  Headers: { by: `${RN} (setUpXHR)`, installed: true },
  Image: { by: 'nobody: read on web code paths of libraries only', installed: false },
  Intl: { by: 'the engine (Hermes built-in)', installed: true },
  MutationObserver: {
    by: `${RN} (setUpMutationObserver), only when its feature flag is on (off by default)`,
    installed: false,
  },
  Promise: { by: 'the engine (Hermes built-in)', installed: true },
  REACT_NAVIGATION_DEVTOOLS: {
    by: 'nobody: React Navigation reads it only with its development tools attached',
    installed: false,
  },
  ReadableStream: { by: `${EXPO}`, installed: true },
  Request: { by: `${RN} (setUpXHR)`, installed: true },
  Response: { by: `${RN} (setUpXHR)`, installed: true },
  TextDecoder: { by: `${EXPO}`, installed: true },
  TextEncoder: { by: 'the engine (Hermes built-in)', installed: true },
  TransformStream: { by: `${EXPO}`, installed: true },
  URL: { by: `${RN} (setUpXHR), replaced by ${EXPO}`, installed: true },
  URLSearchParams: { by: `${RN} (setUpXHR), replaced by ${EXPO}`, installed: true },
  WritableStream: { by: `${EXPO}`, installed: true },
  XMLHttpRequest: { by: `${RN} (setUpXHR)`, installed: true },
  cancelAnimationFrame: { by: RUNTIME, installed: true },
  cancelIdleCallback: { by: `${RN} (setUpTimers)`, installed: true },
  clearImmediate: { by: `${RN} (setUpTimers)`, installed: true },
  clearInterval: { by: RUNTIME, installed: true },
  clearTimeout: { by: RUNTIME, installed: true },
  fetch: { by: `${RN} (setUpXHR)`, installed: true },
  getComputedStyle: { by: 'nobody: read on web code paths of libraries only', installed: false },
  jest: { by: 'nobody: libraries read it behind typeof, for their tests', installed: false },
  nativeFabricUIManager: {
    by: `${RUNTIME} (the new renderer; the boot stops before the first render)`,
    installed: false,
  },
  performance: { by: `${RN} (setUpPerformance)`, installed: true },
  requestAnimationFrame: { by: RUNTIME, installed: true },
  requestIdleCallback: { by: `${RN} (setUpTimers)`, installed: true },
  setInterval: { by: RUNTIME, installed: true },
  setTimeout: { by: RUNTIME, installed: true },
};

/** Problems of the undeclared globals of a bundle against the list. */
export function globalsProblems(names) {
  return names
    .filter((n) => !Object.hasOwn(KNOWN_GLOBALS, n))
    .map((n) => `the bundle reads the global ${n}, which nothing installs on the phone`);
}

/** Problems of the globals' types after start-up on the VM ({ name: typeof }). */
export function installedProblems(types) {
  return Object.entries(KNOWN_GLOBALS)
    .filter(([name, g]) => g.installed && (types[name] ?? 'undefined') === 'undefined')
    .map(([name, g]) => `the global ${name} is missing after start-up (installed by ${g.by})`);
}
