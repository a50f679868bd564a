import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { constants } from 'node:zlib';
import vue from '@vitejs/plugin-vue';
import { defineConfig, type Plugin } from 'vite';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';

const root = import.meta.dirname;

/** The host page, every generated page file, and the developer pages that exist. */
function htmlEntries(): Record<string, string> {
  const entries: Record<string, string> = { index: resolve(root, 'index.html') };
  const pagesDir = resolve(root, 'pages');
  if (existsSync(pagesDir)) {
    for (const file of readdirSync(pagesDir).filter((f) => f.endsWith('.html'))) {
      entries[`pages/${file.slice(0, -5)}`] = resolve(pagesDir, file);
    }
  }
  for (const extra of [
    'kit/gallery/index.html',
    'maptest/index.html',
    'platform/chart/harness/index.html',
    'frame/harness/index.html',
  ]) {
    if (existsSync(resolve(root, extra))) entries[extra.replace(/\/index\.html$/, '')] = resolve(root, extra);
  }
  return entries;
}

/** In development the tile archives are read where the generators wrote them (the server maps them the same way). */
function landTilesInDev(): Plugin {
  return {
    name: 'land-tiles-in-dev',
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url?.startsWith('/tiles/density.'))
          request.url = `/generated/density/${request.url.slice(7)}`;
        else if (request.url?.startsWith('/tiles/')) request.url = `/generated/land/${request.url.slice(7)}`;
        next();
      });
    },
  };
}

/**
 * A brotli and a gzip copy beside every built file that text compression shrinks, made once at build
 * time at the strongest settings, so the server only picks one (server/http/staticFiles.ts).
 */
const precompressed = compression({
  include: /\.(?:html|js|mjs|css|json|svg|txt|xml|wasm)$/,
  threshold: 1024,
  skipIfLargerOrEqual: true,
  logLevel: 'silent',
  algorithms: [
    defineAlgorithm('brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    defineAlgorithm('gzip', { level: 9 }),
  ],
});

export default defineConfig({
  plugins: [vue(), precompressed, landTilesInDev()],
  resolve: {
    alias: {
      '@platform': resolve(root, 'platform'),
      '@frame': resolve(root, 'frame'),
      '@kit': resolve(root, 'kit'),
      '@page': resolve(root, 'src/page'),
      '@assets': resolve(root, 'assets'),
      '@maptest': resolve(root, 'maptest'),
    },
  },
  server: {
    proxy: process.env.API_PROXY ? { '/api': process.env.API_PROXY } : undefined,
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: htmlEntries() },
  },
});
