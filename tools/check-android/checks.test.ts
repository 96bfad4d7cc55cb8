/**
 * @jest-environment node
 */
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
      '/lib/Infrastructure/platform/files.web.ts',
      '/node_modules/react-native-reanimated/src/Easing.web.ts',
    ];
    expect(bundleProblems(sources, ['/index.ts', '/lib/a.ts'])).toEqual([
      '/lib/Infrastructure/platform/files.web.ts is a browser module in the Android bundle',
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
