import { defineConfig } from 'vitest/config'
import { aliases } from './aliases.ts'

// `npm run bench`: the production build in headless Chromium with 4x CPU throttling, API answered by the mock.
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    environment: 'node',
    include: ['bench/**/*.test.ts'],
    testTimeout: 240_000,
    hookTimeout: 240_000,
    silent: false,
    env: { TZ: 'Asia/Shanghai' },
  },
})
