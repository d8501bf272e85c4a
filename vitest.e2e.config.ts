import { defineConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig({
  // Browser tests compute where the app draws from its own pure layout code, found by the app's aliases.
  resolve: { alias: viteConfig.resolve?.alias },
  test: {
    include: ['e2e/**/*.spec.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    env: { TZ: 'Asia/Shanghai' },
    // The app's own roads wait up to a second before they move on (a toast seen, then back), and a loaded
    // machine adds to it: a poll gives what the user waits for five seconds.
    expect: { poll: { timeout: 5000 } },
  },
})
