import { defineConfig } from 'vitest/config';

// Options the Angular unit-test builder passes on to Vitest. Screen tests
// build real components with their lazily loaded parts: on a busy machine the
// first test of a file can take longer than Vitest's default 5 s.
export default defineConfig({
  test: {
    testTimeout: 15_000,
    hookTimeout: 15_000,
  },
});
