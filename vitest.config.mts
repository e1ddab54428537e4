/*
 * Runs the tests of four folders in Node; the default excludes are spread back in because setting
 * the list replaces them.
 */
import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'devnet/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    // The phone variants' tests run under Jest (jest.config.js).
    exclude: [...configDefaults.exclude, '**/*.phone.test.*'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 20000,
  },
});
