// The Kotlin compile of the Android check: kotlinc from node_modules, the compile-only stubs, and
// the language and API level of the Kotlin that the generated project compiles with.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { kotlinLevelOptions, projectKotlinVersion } from '../check-prebuild/gradlePolicy.mjs';

/** The Kotlin version of the generated project, from React Native's version catalogues. */
export function projectKotlin(root) {
  const read = (rel) => fs.readFileSync(path.join(root, 'node_modules', rel), 'utf8');
  return projectKotlinVersion({
    rnVersionsToml: read('react-native/gradle/libs.versions.toml'),
    gradlePluginToml: read('@react-native/gradle-plugin/gradle/libs.versions.toml'),
  });
}

/** Resolves { ok, output } of compiling the sources with the stubs at that Kotlin's level. */
export function compile(root, sources, out, kotlinVersion) {
  const args = [
    '-nowarn',
    ...kotlinLevelOptions(kotlinVersion),
    '-jvm-target',
    '17',
    '-cp',
    path.join(root, 'node_modules/kotlin-compiler/lib/kotlinx-coroutines-core-jvm.jar'),
    '-d',
    out,
    path.join(root, 'tools/check-android/stubs'),
    ...sources,
  ];
  return new Promise((resolve) => {
    const child = spawn(path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc'), args, {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (e) => resolve({ ok: false, output: String(e) }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}
