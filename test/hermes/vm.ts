// The Hermes VM for tests, found as the Android check finds it (tools/hermes/vm.mjs: the shared
// copy beside the repository, else the packed one unpacked into .scratch/). An ES module with
// import.meta, so it runs in a node of its own; null when there is none.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

export function hermesVmPath(): string | null {
  if (process.env.HERMES_VM) return process.env.HERMES_VM;
  const script =
    "import { findHermes } from './tools/hermes/vm.mjs'; process.stdout.write(findHermes().path ?? '');";
  const found = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return found || null;
}
