import { defineConfig } from 'vitest/config';

// Browser journeys against the sandbox and a production build; e2e/run.ts starts both first.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // A journey is tried once more before it fails: a busy machine can miss a browser deadline.
    retry: 1,
  },
});
