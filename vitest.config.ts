import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Debug messages of the stores are part of their behaviour; show them only for failing tests.
    silent: 'passed-only',
    // CI shares its machine with other builds: a component test that waits for a render can take seconds there.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // This package imports its own files without extensions, which Node's resolver refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
