import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'scripts/**/*.test.ts'],
          // Whole-game scenarios boot the real game: on a busy machine a slow one is still a pass;
          // only a scenario that hangs should fail on time.
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          // A real browser on a busy machine can take minutes over a long scenario; only a hang fails on time.
          testTimeout: 300000,
          hookTimeout: 120000,
          fileParallelism: false,
        },
      },
    ],
  },
});
