import { defineConfig } from 'vitest/config';
import { srcAlias } from './srcAlias.ts';

// Browser journeys: real Chromium (Debian's) driven by playwright-core against the
// built app served by the local back end.
export default defineConfig({
  resolve: { alias: srcAlias },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['tests/e2e/**/*.test.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    // A journey polls what the page shows; a busy machine may take seconds to draw it.
    expect: { poll: { timeout: 10000 } },
  },
});
