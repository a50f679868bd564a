import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['{platform,frame,kit,src,maptest,server,scripts,assets}/**/*.test.ts'],
      restoreMocks: true,
    },
  }),
);
