/**
 * @jest-environment node
 */
// The check that runs the Android bundle on the Hermes VM: planted faults must fail it, named by
// their module; the globals list must hold every undeclared global.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { bootProblems, parseBootOutput } from './bootReport.mjs';
import { globalsProblems, installedProblems, KNOWN_GLOBALS } from './hermesGlobals.mjs';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Takes the place of symbolicator's result: it answers one fixed module and leaves stacks as they
 * are, so the expected texts need no source map.
 */
const names = { module: () => 'node_modules/x/index.js', stack: (s: string) => s };

describe('what the boot reports', () => {
  // These builders make events in the shape the VM script reports them, so bootProblems can be
  // tested without a VM.
  const registered = (appKeys: string[], calls: string[] = []) => ({
    kind: 'registered',
    data: { appKeys, calls },
  });
  // The default calls of a task, enough for a push task to pass; rows that test the calls pass
  // their own list.
  const POSTED = ['NotifeeApiModule.createChannel', 'NotifeeApiModule.displayNotification'];
  const task = (name: string, registered: boolean, finished: boolean, calls = POSTED) => ({
    kind: 'task',
    data: { task: name, registered, finished, calls },
  });
  const PUSH = 'ReactNativeFirebaseMessagingHeadlessTask';
  const PRESS = 'app.notifee.notification-event';
  const opened = (commits: number, calls: string[]) => ({
    kind: 'opened',
    data: { commits, calls },
  });
  const OPENED = opened(6, ['RNGoogleMobileAdsConsentModule.requestInfoUpdate']);
  // Reports each known global as present, so no row gets problems about globals mixed into its
  // own.
  const allGlobals = {
    kind: 'globals',
    data: Object.fromEntries(Object.keys(KNOWN_GLOBALS).map((n) => [n, 'function'])),
  };

  // Each row is a name, the events and the exact problems in order. A task that was not registered
  // is not also reported as unfinished, and an empty report gives one problem instead of one for
  // each missing event. The notification task may make no calls at all, since only the push task
  // has to display something.
  test.each([
    [
      'a clean start',
      [
        registered(['LogBox', 'main']),
        allGlobals,
        task(PUSH, true, true),
        task(PRESS, true, true),
        OPENED,
      ],
      [],
    ],
    [
      'an app that draws nothing and starts nothing when opened',
      [
        registered(['main']),
        allGlobals,
        task(PUSH, true, true),
        task(PRESS, true, true),
        opened(0, []),
      ],
      ['opening the app drew nothing', 'opening the app did not start start-up'],
    ],
    [
      'no root component, a task never registered, one never finished',
      [registered(['LogBox']), allGlobals, task(PUSH, false, false), task(PRESS, true, false)],
      [
        'no root component was registered',
        `background task ${PUSH} was not registered`,
        `background task ${PRESS} did not finish`,
        'the app was never opened',
      ],
    ],
    [
      'a bundle that never got to the end',
      [],
      ['the bundle never got to report what it registered'],
    ],
    [
      'start-up while the bundle loads, and a push task that asks for the permission and posts nothing',
      [
        registered(['main'], ['RNGoogleMobileAdsModule.initialize']),
        allGlobals,
        task(PUSH, true, true, [
          'NotifeeApiModule.createChannel',
          'NotifeeApiModule.requestPermission',
        ]),
        task(PRESS, true, true, []),
        OPENED,
      ],
      [
        'loading the bundle started start-up: RNGoogleMobileAdsModule.initialize',
        `background task ${PUSH} ran NotifeeApiModule.requestPermission`,
        'the push task made no NotifeeApiModule.displayNotification',
      ],
    ],
  ])('%s', (_, events, problems) => {
    expect(bootProblems(events, names)).toEqual(problems);
  });

  test('an error event names its module and kind, even in a bundle that is no app', () => {
    const { events, other } = parseBootOutput(
      '@@boot {"kind":"error","data":{"where":"unhandled rejection","error":{"name":"Error","message":"boom","stack":"Error: boom\\n    at f (x.js:9:1)"}}}\nplain line\n',
      'stderr line\n',
    );
    expect(other).toEqual(['plain line', 'stderr line']);
    // requireApp is off because these events hold no registration, which an app would be faulted
    // for. The stack's first line is left out, as it would only repeat the message.
    expect(bootProblems(events, names, { requireApp: false })).toEqual([
      'unhandled rejection in node_modules/x/index.js: boom\n          at f (x.js:9:1)',
    ]);
  });
});

describe('the globals list', () => {
  test('a global nobody installs fails; listed ones do not', () => {
    // The first two names are on the list, so only the third is reported.
    expect(globalsProblems(['setTimeout', 'fetch', 'SharedArrayBuffer'])).toEqual([
      'the bundle reads the global SharedArrayBuffer, which nothing installs on the phone',
    ]);
  });

  test('an installed global missing after start-up fails, one only read behind a check does not', () => {
    const types = Object.fromEntries(Object.keys(KNOWN_GLOBALS).map((n) => [n, 'function']));
    // A missing entry stands for a global that was not there after start-up. Below, jest is
    // reported as undefined and still passes, so the list treats the two differently.
    delete types.TextDecoder;
    types.jest = 'undefined';
    // The installer's name is read from the list, so rewording it there does not break this test.
    expect(installedProblems(types)).toEqual([
      `the global TextDecoder is missing after start-up (installed by ${KNOWN_GLOBALS.TextDecoder.by})`,
    ]);
  });
});

// CI has the VM (the compressed copy in tools/hermes at least); elsewhere without one these skip.
const haveVm = [
  path.join(ROOT, '../shared/tools/hermes/hermes'),
  path.join(ROOT, 'tools/hermes/hermes.br'),
].some((f) => fs.existsSync(f));
/**
 * With CI set the tests run even if neither file is found, so a lost VM fails there instead of
 * being skipped unseen.
 */
const withVm = haveVm || process.env.CI ? describe : describe.skip;

withVm('planted faults on the Hermes VM', () => {
  test.each([
    ['sharedArrayBuffer.js', /ReferenceError: Property 'SharedArrayBuffer' doesn't exist/],
    ['asyncGenerator.js', /TypeError: Cannot convert undefined value to object/],
  ])(
    'a module of the bundle with %s fails the boot, named',
    (file, error) => {
      // Relative to the root, as the child runs there. The same path with a leading slash is
      // expected in the message, because symbolicator cuts the root off the front.
      const fixture = `tools/check-android/boot/faults/${file}`;
      const out = spawnSync(process.execPath, ['tools/check-android/plantedBoot.mjs', fixture], {
        cwd: ROOT,
        encoding: 'utf8',
      });
      // The script exits with 0 although the planted boot fails: the verdict is in its JSON.
      // Checking the status first tells a crash of the script itself from a fault it found.
      expect(out.status).toBe(0);
      const result = JSON.parse(out.stdout);
      expect(result.ok).toBe(false);
      // Exactly one problem: a planted fault must not bring further reports along with it.
      expect(result.problems).toHaveLength(1);
      expect(result.problems[0]).toContain(`uncaught in /${fixture}`);
      expect(result.problems[0]).toMatch(error);
    },
    120000,
  );
});

describe('where the VM comes from', () => {
  // Runs findHermes in a Node process of its own, as an ES module. The import in the script is
  // relative and resolves from cwd, so the child must start in the root. The options travel as
  // JSON, so they can hold plain values only.
  const find = (options: object) => {
    const script = `import { findHermes } from './tools/hermes/vm.mjs';
      process.stdout.write(JSON.stringify(findHermes(${JSON.stringify(options)})));`;
    const out = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // A child that fails before it writes leaves stdout empty, and the parse then throws and fails
    // the test.
    return JSON.parse(out.stdout);
  };
  const made: string[] = [];
  const scratch = () => {
    // mkdtemp does not create parent folders, so .scratch has to exist first; with recursive set
    // it is no error if it already does.
    fs.mkdirSync(path.join(ROOT, '.scratch'), { recursive: true });
    const dir = fs.mkdtempSync(path.join(ROOT, '.scratch/vm-'));
    made.push(dir);
    return dir;
  };
  // Removes the folders made by scratch, also after a failed test, and leaves .scratch itself in
  // place.
  afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  test('without the shared copy, the packed one is unpacked and checked', () => {
    const dir = scratch();
    const unpacked = path.join(dir, 'hermes');
    // packed is not given, so findHermes uses its own default copy. The exact match also rules out
    // a problem field beside the path.
    expect(find({ shared: path.join(dir, 'none'), unpacked })).toEqual({ path: unpacked });
    // Running the file shows more than its presence: it must be executable and built for this
    // machine.
    expect(spawnSync(unpacked, ['-version']).status).toBe(0);
  }, 60000);

  test('a packed copy that unpacks to another file, or none at all, is a problem', () => {
    const dir = scratch();
    const packed = path.join(dir, 'hermes.br');
    // Valid Brotli data with the wrong content: unpacking succeeds, so it is the checksum that has
    // to catch it.
    fs.writeFileSync(packed, zlib.brotliCompressSync(Buffer.from('not the VM')));
    const none = path.join(dir, 'none');
    expect(find({ shared: none, packed, unpacked: path.join(dir, 'u') }).problem).toMatch(
      /SHA-256 differs/,
    );
    // All three places point to a file that does not exist, which must come back as a problem and
    // not as a thrown error.
    expect(find({ shared: none, packed: none, unpacked: none }).problem).toMatch(/no Hermes VM/);
  });
});
