import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    // a busy or smaller CI machine takes longer to build the first screens than a poll's default second
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 240_000,
    fileParallelism: false,
  },
})
