import { defineConfig } from 'vitest/config';

// Extra settings merged into the configuration built by `ng run …:test-browser`.
export default defineConfig({
  test: {
    isolate: true,
  },
});
