import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Debug messages of the stores are part of their behaviour; show them only for failing tests.
    silent: 'passed-only',
    // This package imports its own files without extensions, which Node's resolver refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
