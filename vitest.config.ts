import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['{platform,frame,kit,src,maptest,server,scripts,assets}/**/*.test.ts'],
      restoreMocks: true,
      // Some suites build the demo fleet or rasterise the land data; on a busy machine that takes seconds.
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  }),
);
