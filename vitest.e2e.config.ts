import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  resolve: {
    // Browser tests compute where the app draws from its own pure layout code.
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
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
