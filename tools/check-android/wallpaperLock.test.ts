/**
 * @jest-environment node
 */
// Whether the lock screen took a wallpaper (WallpaperLock.kt), compiled with the check's kotlinc and
// run on the JDK: some makers drop FLAG_LOCK without an error, which only the ids show.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compile, projectKotlin } from './kotlinc.mjs';

const ROOT = path.resolve(__dirname, '../..');
const MODULE = path.join(
  ROOT,
  'modules/korrin-device/android/src/main/java/expo/modules/korrindevice',
);

// both, the lock screen's id before and after (null: unreadable), the id setStream answered
const CASES: [string, boolean, number | null, number | null, number, boolean][] = [
  ['lock: it shared the home screen, now has the new one', false, -1, 7, 7, true],
  ['lock, flag dropped: it still shares the home screen', false, -1, -1, 7, false],
  ['lock, flag dropped: it keeps its own older one', false, 5, 5, 7, false],
  ['lock: its own older one replaced under another id', false, 5, 8, 7, true],
  ['both: it now shares the new home screen', true, 5, -1, 7, true],
  ['both, flag dropped: it keeps its own older one', true, 5, 5, 7, false],
  ['both: shared before and after, it shows the new one', true, -1, -1, 7, true],
  ['the id before cannot be read: the answer stands', false, null, 5, 7, true],
  ['the id after cannot be read: the answer stands', false, 5, null, 7, true],
];

const kotlinValue = (v: number | null) => (v === null ? 'null' : String(v));

/**
 * The escaped `\${` leaves a Kotlin string template in the source, while the plain ones are filled
 * in here. Row 2 becomes `println("2 ${lockWasTaken(false, 5, 5, 7)}")`, which should print `2
 * false`. Sharing the package lets main call the function without an import.
 */
const HARNESS = `package expo.modules.korrindevice

fun main() {
${CASES.map(
  ([, both, before, after, id], i) =>
    `  println("${i} \${lockWasTaken(${both}, ${kotlinValue(before)}, ${kotlinValue(after)}, ${id})}")`,
).join('\n')}
}
`;

const haveJava = spawnSync('java', ['-version']).status === 0;
/**
 * Without Java the suite is skipped on a developer's machine, but in CI it still runs and so
 * fails.
 */
const withJava = haveJava || process.env.CI ? describe : describe.skip;

withJava('the lock screen check on the JVM', () => {
  let lines: string[] = [];
  // One compile and one JVM run answer all the rows, since starting kotlinc for each would be
  // slow; hence the long timeout too.
  beforeAll(async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wallpaper-lock-'));
    fs.writeFileSync(path.join(dir, 'Harness.kt'), HARNESS);
    const out = path.join(dir, 'out');
    const { ok, output } = await compile(
      ROOT,
      [path.join(MODULE, 'WallpaperLock.kt'), path.join(dir, 'Harness.kt')],
      out,
      projectKotlin(ROOT).version,
    );
    // compile resolves with ok false even when kotlinc cannot start, so without this throw a
    // failure would surface only later, at the java run.
    if (!ok) throw new Error(output);
    // The output directory holds just the compiled classes, so the Kotlin runtime has to join the
    // classpath.
    const stdlib = path.join(ROOT, 'node_modules/kotlin-compiler/lib/kotlin-stdlib.jar');
    // Kotlin puts the top-level main of Harness.kt in the class HarnessKt, so the file name,
    // package and this argument must change together.
    const run = spawnSync(
      'java',
      ['-cp', `${out}${path.delimiter}${stdlib}`, 'expo.modules.korrindevice.HarnessKt'],
      { encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(run.stderr);
    lines = run.stdout.trim().split('\n');
  }, 180000);

  test.each(CASES.map((c, i) => [c[0], i, c[5]] as const))('%s', (_name, i, taken) => {
    // toContain compares whole array elements, and the leading index ties each answer to its own
    // row.
    expect(lines).toContain(`${i} ${taken}`);
  });
});
