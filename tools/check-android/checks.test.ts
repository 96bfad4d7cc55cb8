/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  brokenCopy,
  bundleProblems,
  compatibilityProblems,
  missingSignatures,
  peerProblems,
  SIGNATURES,
} from './policy.mjs';
import { compile, projectKotlin } from './kotlinc.mjs';

const ROOT = path.resolve(__dirname, '../..');
const MODULE_SOURCES = path.join(ROOT, 'modules/korrin-device/android/src/main/java');
const EXPO_SOURCES = path.join(
  ROOT,
  'node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin',
);

describe('the Android bundle', () => {
  test('a browser module of ours fails; those of libraries do not; expected ones must be there', () => {
    const sources = [
      '\u0000polyfill:x',
      '/index.ts',
      '/lib/Infrastructure/platform/files/files.web.ts',
      '/node_modules/react-native-reanimated/src/Easing.web.ts',
    ];
    expect(bundleProblems(sources, ['/index.ts', '/lib/a.ts'])).toEqual([
      '/lib/Infrastructure/platform/files/files.web.ts is a browser module in the Android bundle',
      '/lib/a.ts is missing from the Android bundle',
    ]);
    expect(bundleProblems(['/index.ts', '/lib/ads.native.tsx'], ['/index.ts'])).toEqual([]);
  });
});

describe('versions', () => {
  const installed = (versions: Record<string, string>) => (name: string) =>
    name in versions ? { version: versions[name] } : null;

  test('peer ranges hold the installed versions', () => {
    const libs: Record<string, object> = {
      a: { version: '1.0.0', peerDependencies: { 'react-native': '>=0.84.0' } },
      b: { version: '2.0.0', peerDependencies: { 'react-native': '0.81 - 0.85', optional: '1' } },
    };
    const lookup = (name: string) => libs[name] ?? installed({ 'react-native': '0.83.1' })(name);
    expect(peerProblems(['a', 'b'], lookup)).toEqual([
      'a 1.0.0 supports react-native >=0.84.0, installed 0.83.1',
    ]);
  });

  const table = {
    '4.3.x': { 'react-native': ['0.81', '0.85'], 'react-native-worklets': ['0.8.x'] },
    '3.9.x - 3.14.x': { 'react-native': ['0.74'] },
  };
  test.each([
    ['4.3.1', { 'react-native': '0.85.3', 'react-native-worklets': '0.8.3' }, []],
    [
      '4.3.1',
      { 'react-native': '0.86.0', 'react-native-worklets': '0.8.3' },
      ['lib 4.3.1 supports react-native 0.81, 0.85, installed 0.86.0'],
    ],
    [
      '4.3.1',
      { 'react-native': '0.85.3', 'react-native-worklets': '0.9.0' },
      ['lib 4.3.1 supports react-native-worklets 0.8.x, installed 0.9.0'],
    ],
    ['3.10.0', { 'react-native': '0.74.2' }, []],
    ['5.0.0', {}, ['lib 5.0.0 is not in its own compatibility table']],
  ])('compatibility table: %s with %j', (version, have, problems) => {
    expect(compatibilityProblems('lib', table, version, installed(have))).toEqual(problems);
  });
});

describe('Kotlin stubs', () => {
  test('every stubbed Expo declaration is found in the installed sources', () => {
    expect(missingSignatures(EXPO_SOURCES)).toEqual([]);
  });

  test('a changed declaration in the sources is reported', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-src-'));
    expect(missingSignatures(dir)).toHaveLength(SIGNATURES.length);
  });

  test('the broken copy differs from the module only by the deliberate fault', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'broken-'));
    const file = brokenCopy(MODULE_SOURCES, dir);
    const original = fs.readFileSync(
      path.join(MODULE_SOURCES, 'expo/modules/korrindevice/KorrinDeviceModule.kt'),
      'utf8',
    );
    expect(fs.readFileSync(file, 'utf8')).toBe(
      original.replace('Name("KorrinDevice")', 'Name(42)'),
    );
  });
});

// CI installs the JDK that the Kotlin check runs on; without one (and outside CI) these are skipped.
const haveJava = spawnSync('java', ['-version']).status === 0;
const withJava = haveJava || process.env.CI ? describe : describe.skip;

withJava('the Kotlin compile of the check', () => {
  // Each file holds code that kotlinc 2.4 at its own level accepts and the phone build rejects.
  const FIXTURES: Record<string, string> = {
    // Guard conditions in `when` are stable from Kotlin 2.2; the project compiles with 2.1.
    'Guard.kt': `package fixture

fun kind(x: Any): String = when (x) {
  is String if x.isEmpty() -> "empty"
  else -> "other"
}
`,
    // The SDK marks these results nullable.
    'Nullable.kt': `package fixture

import android.content.ContentResolver
import android.content.ContentValues
import android.net.Uri

fun add(resolver: ContentResolver, collection: Uri): Uri {
  val row: Uri = resolver.insert(collection, ContentValues())
  return row
}

fun pathOf(uri: Uri): String = uri.path
`,
    // SDK_INT is read at run time on a phone: no constant.
    'Level.kt': `package fixture

import android.os.Build

const val LEVEL = Build.VERSION.SDK_INT
`,
  };

  test("fails on a newer Kotlin's syntax, a nullable SDK result taken as non-null and SDK_INT as a constant", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-faults-'));
    for (const [name, text] of Object.entries(FIXTURES))
      fs.writeFileSync(path.join(dir, name), text);
    const kotlin = projectKotlin(ROOT);
    expect(kotlin.problems).toEqual([]);
    const { ok, output } = await compile(ROOT, [dir], path.join(dir, 'out'), kotlin.version);
    expect(ok).toBe(false);
    const errors = (output as string).split('\n').filter((l) => /: error: /.test(l));
    const at = (file: string, line: number) =>
      errors.filter((l) => l.includes(`${file}:${line}:`)).join('\n');
    expect(at('Guard.kt', 4)).toMatch(/when guards.*language version 2\.2/);
    expect(at('Nullable.kt', 8)).toMatch(/mismatch.*Uri\?/);
    expect(at('Nullable.kt', 12)).toMatch(/mismatch.*String\?/);
    expect(at('Level.kt', 5)).toMatch(/[Cc]onst.*constant/);
    expect(errors).toHaveLength(4);
  }, 120000);
});
