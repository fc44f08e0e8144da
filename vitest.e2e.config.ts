import { defineConfig } from 'vitest/config'

// Browser tests: headless Chromium (playwright-core) against the simulator serving the built app.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    // a page under a loaded machine may take seconds to show what a poll waits for
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: false,
    globalSetup: ['tests/e2e/support/global-setup.ts'],
  },
})
