import { defineConfig } from 'vitest/config';

// Extra settings merged into the configuration built by `ng run …:test-browser`.
export default defineConfig({
  test: {
    isolate: true,
    // A busy machine compiles the first lazy import of a file slowly.
    testTimeout: 15_000,
  },
});
