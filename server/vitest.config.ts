import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: `${__dirname}/..`,
    environment: 'node',
    silent: 'passed-only',
    include: ['server/**/*.test.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
