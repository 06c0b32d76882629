import { defineConfig } from 'vitest/config';

// Browser tests: a production build served by `vite preview`, driven in the system's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // A polled expectation waits up to 5 s: smooth scrolls and animations take longer on a busy machine.
    expect: { poll: { timeout: 5_000 } },
  },
});
