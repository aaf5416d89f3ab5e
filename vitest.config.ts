import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // This package imports its own files without extensions, which Node's resolver refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
