import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The unit and component tests build the app's modules as the app does: the same plugins, aliases and styles.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'vite-plugins/**/*.test.ts', 'eslint-rules/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['./src/test-setup.ts'],
      server: { deps: { inline: ['vant'] } },
      env: { TZ: 'Asia/Shanghai' },
    },
  }),
)
