import { defineConfig } from 'vitest/config';

// Extra settings merged into the configuration built by `ng test`.
export default defineConfig({
  test: {
    isolate: true,
    globalSetup: ['dev-server/testing/vitest-global-setup.ts'],
  },
});
