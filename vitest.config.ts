import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['{platform,frame,kit,src,maptest,server,scripts,assets}/**/*.test.ts'],
      restoreMocks: true,
      // The mobile kit's components import their own style sheets; let Vite load them like the app does.
      server: { deps: { inline: [/vant/] } },
      // Some suites build the demo fleet or rasterise the land data; on a busy machine that takes seconds.
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  }),
);
