import { defineConfig } from 'vitest/config'
import { aliases } from './aliases.ts'

// Browser journeys against the built app: one build, one static server, Chromium driven by playwright-core (the first
// journeys also in WebKitGTK and Firefox ESR, by the driver layer in e2e/engines/).
// Journeys wait for what a person would see, never for a length of time; the limits below only stop a journey that
// hangs, and are wide so that a busy machine (several browsers, another heavy job) passes as an idle one does.
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 300_000,
    expect: { poll: { timeout: 20_000 } },
    fileParallelism: true,
    maxWorkers: 4,
    env: { TZ: 'Asia/Shanghai' },
  },
})
