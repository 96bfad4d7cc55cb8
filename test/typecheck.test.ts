/**
 * @jest-environment node
 */
// The type check covers both builds: a service module's export that no longer matches what the
// loaders expect fails the build whose file it is.
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const PLATFORM = path.join(ROOT, 'lib/Infrastructure/platform');
const LOADERS = path.join(PLATFORM, 'index.ts');

type Build = 'phone' | 'browser';
const CONFIGS: Record<Build, string> = { phone: 'tsconfig.json', browser: 'tsconfig.web.json' };

const parsed = new Map<Build, ts.ParsedCommandLine>();
const last = new Map<Build, ts.Program>();

function commandLine(build: Build): ts.ParsedCommandLine {
  let cmd = parsed.get(build);
  if (!cmd) {
    const found = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, CONFIGS[build]), undefined, {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    });
    if (!found) throw new Error(`cannot read ${CONFIGS[build]}`);
    cmd = found;
    parsed.set(build, cmd);
  }
  return cmd;
}

/** The errors the build's check reports in the loaders' file, with one file's text replaced. */
function loaderErrors(build: Build, plant?: { file: string; from: string; to: string }): string[] {
  const cmd = commandLine(build);
  const host = ts.createCompilerHost(cmd.options);
  const planted = plant && path.join(ROOT, plant.file);
  if (plant && planted) {
    const text = ts.sys.readFile(planted);
    if (!text?.includes(plant.from)) throw new Error(`${plant.file} has no "${plant.from}"`);
    const replaced = text.replace(plant.from, plant.to);
    const getSourceFile = host.getSourceFile.bind(host);
    host.getSourceFile = (name, language, onError, fresh) =>
      path.resolve(name) === planted
        ? ts.createSourceFile(name, replaced, language, true)
        : getSourceFile(name, language, onError, fresh);
  }
  const program = ts.createProgram({
    rootNames: cmd.fileNames,
    options: cmd.options,
    host,
    oldProgram: last.get(build),
  });
  last.set(build, program);
  const file = program.getSourceFile(LOADERS);
  if (!file) throw new Error(`the ${build} build does not check ${LOADERS}`);
  return program
    .getSemanticDiagnostics(file)
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

const PLANTS: [string, Build, { file: string; from: string; to: string }][] = [
  [
    'an export of a browser file renamed',
    'browser',
    {
      file: 'lib/Infrastructure/platform/ads/layer.web.tsx',
      from: 'export const platformAds',
      to: 'export const browserAds',
    },
  ],
  [
    'an export of a phone file renamed',
    'phone',
    {
      file: 'lib/Infrastructure/platform/ads/layer.native.tsx',
      from: 'export const platformAds',
      to: 'export const phoneAds',
    },
  ],
  [
    'a browser service that no longer meets its contract',
    'browser',
    {
      file: 'lib/Infrastructure/platform/urlLauncher/urlLauncher.web.ts',
      from: 'export const urlLauncherService',
      to: 'export const urlLauncherService: { open(url: number): Promise<void> }',
    },
  ],
  [
    'a mistyped export name in a loader (browser)',
    'browser',
    { file: 'lib/Infrastructure/platform/index.ts', from: ').filesService', to: ').fileService' },
  ],
  [
    'a mistyped export name in a loader (phone)',
    'phone',
    { file: 'lib/Infrastructure/platform/index.ts', from: ').filesService', to: ').fileService' },
  ],
];

describe('the type check of the service loaders', () => {
  test.each(['phone', 'browser'] as Build[])('passes for the %s build as it stands', (build) => {
    expect(loaderErrors(build)).toEqual([]);
  });

  test.each(PLANTS)('fails on %s', (_, build, plant) => {
    expect(loaderErrors(build, plant)).not.toEqual([]);
  });

  test('each loader loads the module whose type it was checked against', () => {
    const text = ts.sys.readFile(LOADERS) ?? '';
    const loaders = [...text.matchAll(/require\('([^']+)'\) as typeof import\('([^']+)'\)/g)];
    expect(loaders.length).toBeGreaterThan(0);
    expect(text.match(/require\(/g)?.length).toBe(loaders.length);
    for (const [, loaded, checked] of loaders) expect(loaded).toBe(checked);
  });
});
