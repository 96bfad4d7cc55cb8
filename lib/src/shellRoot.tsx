// The root component the entry file registers at once, before start-up has run: the platform wants
// a root as soon as the bundle has loaded, while start-up waits for the push platform first. The
// root keeps the launch screen up until start-up's last step hands it the shell.
import { type ComponentType, createElement, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** Makes the component the root of the screen tree. */
export type ShellStarter = (root: ComponentType) => void;

let shell: ComponentType | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function splashScreen(): typeof import('expo-splash-screen') | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-splash-screen') as typeof import('expo-splash-screen');
  } catch {
    return null;
  }
}

/** Keeps the platform's launch screen up until the shell starts. */
export function holdLaunchScreen(): void {
  splashScreen()
    ?.preventAutoHideAsync()
    .catch(() => undefined);
}

/** Start-up's last step: the registered root shows the shell from now on. */
export const startShellInRoot: ShellStarter = (root) => {
  shell = root;
  for (const listener of [...listeners]) listener();
  try {
    splashScreen()?.hide();
  } catch {
    // no launch screen to hide
  }
};

let starter: (() => void) | null = null;

/**
 * Start-up, run once when the platform first shows the root. The JavaScript also starts for a push
 * to a closed app, with no screen: then only the background task runs, and start-up (ads, consent,
 * the permission request, the shell) waits for the app to be opened.
 */
export function startWhenShown(start: () => void): void {
  starter = start;
}

function runStarter(): void {
  const start = starter;
  starter = null;
  start?.();
}

export function ShellRoot() {
  useEffect(runStarter, []);
  // One component for the whole run, set once by start-up; until then the launch screen's plain page.
  const started = useSyncExternalStore(subscribe, () => shell);
  return started ? createElement(started) : <View style={styles.launch} testID="launch-page" />;
}

export function resetShellRootForTests(): void {
  shell = null;
  starter = null;
}

const styles = StyleSheet.create({ launch: { flex: 1, backgroundColor: '#FFFFFF' } });
