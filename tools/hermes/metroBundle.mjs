// One entry module bundled as the phone build bundles it: Metro with the project's config, for
// Android, production, minified. Resolves the code and the file of each module id in it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Metro from 'metro';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export async function bundleModule(entry, out) {
  const config = await Metro.loadConfig({ cwd: root, config: path.join(root, 'metro.config.js') });
  const modulePaths = new Map();
  const idsOf = config.serializer.createModuleIdFactory;
  const serializer = {
    ...config.serializer,
    createModuleIdFactory: () => {
      const id = idsOf();
      return (file) => {
        const n = id(file);
        modulePaths.set(n, file);
        return n;
      };
    },
  };
  await Metro.runBuild(
    { ...config, serializer },
    { entry, platform: 'android', dev: false, minify: true, out, sourceMap: false },
  );
  return { code: fs.readFileSync(out, 'utf8'), modulePaths };
}
