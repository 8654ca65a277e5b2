import { defineConfig } from 'vitest/config';

// Unit tests sit beside the code they test; browser tests live in test/e2e and
// run from vitest.e2e.config.ts against a built app.
export default defineConfig({
  test: {
    include: ['{protocol,kinds,frame,platform,demo-server,screens,bench,test/unit}/**/*.test.ts', '*.test.ts'],
    exclude: ['**/node_modules/**', 'test/e2e/**'],
    environment: 'happy-dom',
    setupFiles: ['test/unit/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
  },
});
