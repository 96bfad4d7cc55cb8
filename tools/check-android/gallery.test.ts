/**
 * @jest-environment node
 */
// The device module's plain JVM helpers, compiled with the check's kotlinc and run on the JDK:
// the crop hint through a file's EXIF orientation, and which gallery copy a save may replace.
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

// Prints one line per case, for the tables below.
const HARNESS = `package expo.modules.korrindevice

import java.io.ByteArrayInputStream

fun main() {
  for (o in 1..8) {
    val (w, h) = uprightSize(4, 3, o)
    val r = storedRect(0, 0, 1, 2, 4, 3, o)
    println("frame $o $w $h \${r.joinToString(" ")}")
  }
  val bytes = { s: String -> ByteArrayInputStream(s.toByteArray()) }
  val big = "x".repeat(200000)
  for ((a, b) in listOf("same" to "same", "same" to "sane", "same" to "sam", "" to "", "" to "a", big to big, big to big + "y")) {
    println("bytes \${a.length} \${b.length} \${sameBytes(bytes(a), bytes(b))}")
  }
  val taken = setOf("a.jpg", "a (1).jpg", "b")
  for (name in listOf("a.jpg", "c.jpg", "b", ".hidden")) println("name $name -> \${freeName(name) { it in taken }}")
}
`;

const haveJava = spawnSync('java', ['-version']).status === 0;
const withJava = haveJava || process.env.CI ? describe : describe.skip;

withJava('gallery helpers on the JVM', () => {
  let lines: string[] = [];
  beforeAll(async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gallery-'));
    fs.writeFileSync(path.join(dir, 'Harness.kt'), HARNESS);
    const out = path.join(dir, 'out');
    const sources = ['GalleryFiles.kt', 'Framing.kt'].map((f) => path.join(MODULE, f));
    const { ok, output } = await compile(
      ROOT,
      [...sources, path.join(dir, 'Harness.kt')],
      out,
      projectKotlin(ROOT).version,
    );
    if (!ok) throw new Error(output);
    const stdlib = path.join(ROOT, 'node_modules/kotlin-compiler/lib/kotlin-stdlib.jar');
    const run = spawnSync(
      'java',
      ['-cp', `${out}${path.delimiter}${stdlib}`, 'expo.modules.korrindevice.HarnessKt'],
      { encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(run.stderr);
    lines = run.stdout.trim().split('\n');
  }, 180000);

  // A 4x3 file; the upright photo's rectangle (0, 0)-(1, 2): its left column, top two rows.
  test.each([
    [1, '4 3', '0 0 1 2'],
    [2, '4 3', '3 0 4 2'], // mirrored: the right column of the file
    [3, '4 3', '3 1 4 3'], // turned 180°
    [4, '4 3', '0 1 1 3'], // flipped
    [5, '3 4', '0 0 2 1'], // transposed
    [6, '3 4', '0 2 2 3'], // shown turned 90° clockwise: the file's bottom left
    [7, '3 4', '2 2 4 3'], // transversed
    [8, '3 4', '2 0 4 1'], // shown turned 90° counter-clockwise: the file's top right
  ])('orientation %i: shown %s, the file pixels %s', (o, size, rect) => {
    expect(lines).toContain(`frame ${o} ${size} ${rect}`);
  });

  test('only the same bytes count as the same photo', () => {
    expect(lines.filter((l) => l.startsWith('bytes'))).toEqual([
      'bytes 4 4 true',
      'bytes 4 4 false',
      'bytes 4 3 false',
      'bytes 0 0 true',
      'bytes 0 1 false',
      'bytes 200000 200000 true',
      'bytes 200000 200001 false',
    ]);
  });

  test('another photo keeps its name: the new one takes the first free "(n)"', () => {
    expect(lines.filter((l) => l.startsWith('name'))).toEqual([
      'name a.jpg -> a (2).jpg',
      'name c.jpg -> c.jpg',
      'name b -> b (1)',
      'name .hidden -> .hidden',
    ]);
  });
});
