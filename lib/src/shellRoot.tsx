// The root component the entry file registers at once, before start-up has run: the platform wants
// a root as soon as the bundle has loaded, while start-up waits for the push platform first. The
// root keeps the launch screen up until start-up's last step hands it the shell.
import { type ComponentType, createElement, useSyncExternalStore } from 'react';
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

export function ShellRoot() {
  // One component for the whole run, set once by start-up; until then the launch screen's plain page.
  const started = useSyncExternalStore(subscribe, () => shell);
  return started ? createElement(started) : <View style={styles.launch} testID="launch-page" />;
}

export function resetShellRootForTests(): void {
  shell = null;
}

const styles = StyleSheet.create({ launch: { flex: 1, backgroundColor: '#FFFFFF' } });
