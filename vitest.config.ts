import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Debug messages of the stores are part of their behaviour; show them only for failing tests.
    silent: 'passed-only',
    // CI shares its machine with other builds: a component test that waits for a render can take seconds there.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // The Angular builder turns isolation off. Then a test file's modules may still be loading when the
    // file before it closes the shared environment, and a random suite fails with "Cannot load … after
    // the environment was torn down". A module graph per file avoids that, at about 3 s per run.
    isolate: true,
    // This package imports its own files without extensions, which Node's resolver refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
