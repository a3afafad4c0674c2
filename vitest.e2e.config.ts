import { defineConfig } from 'vitest/config'
import { aliases } from './aliases'

// Browser journeys against the built app: one build, one static server, Chromium driven by playwright-core.
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    env: { TZ: 'Asia/Shanghai' },
  },
})
