// Bundles the reference server into build/server/ for `npm start`: plain Node starts it in a fraction
// of the time that compiling its TypeScript modules one by one at every start takes, in each of its
// processes. Dynamic imports stay separate chunks, so the first process forks the others before it
// loads what only they need. Packages stay in node_modules, except JSON data, which is inlined.
import { rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin } from 'esbuild';

const root = resolve(import.meta.dirname, '..');
const entry = resolve(root, 'server/main.ts');
const SERVER_BUNDLE_DIR = resolve(root, 'build/server');

/** Packages are loaded from node_modules at run time, as the sources load them. */
const packagesStayExternal: Plugin = {
  name: 'packages-stay-external',
  setup(bundle) {
    bundle.onResolve({ filter: /^[^./]/ }, ({ path }) =>
      path.endsWith('.json') ? undefined : { path, external: true },
    );
  },
};

/**
 * Modules find the files beside their sources (generated data, lists) from `import.meta`: each keeps
 * its own source's location rather than the bundle's. The entry keeps the bundle's, which is the
 * script Node runs.
 */
const modulesKeepTheirLocation: Plugin = {
  name: 'modules-keep-their-location',
  setup(bundle) {
    bundle.onLoad({ filter: /\.ts$/ }, async ({ path }) => {
      const source = await readFile(path, 'utf8');
      if (path === entry || relative(root, path).startsWith('..')) return { contents: source, loader: 'ts' };
      const contents = source
        .replaceAll('import.meta.dirname', JSON.stringify(dirname(path)))
        .replaceAll('import.meta.url', JSON.stringify(pathToFileURL(path).href));
      return { contents, loader: 'ts' };
    });
  },
};

// Chunks are named by their content: a folder left from an earlier build would keep the stale ones.
rmSync(SERVER_BUNDLE_DIR, { recursive: true, force: true });
await build({
  entryPoints: { main: entry },
  outdir: SERVER_BUNDLE_DIR,
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  logLevel: 'warning',
  plugins: [packagesStayExternal, modulesKeepTheirLocation],
});
