import { defineConfig } from 'vitest/config';

// The unit project alone, for mutation runs: the browser tests neither see mutants nor are fast
// enough to run once per mutant.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
