import { defineConfig } from 'vitest/config';

// The harness's own tests; the app's config only looks under src/ and sandbox/.
export default defineConfig({
  test: {
    include: ['scripts/bench/**/*.test.ts'],
    environment: 'node',
  },
});
