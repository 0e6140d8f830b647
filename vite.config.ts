import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ionicComponentChunks } from './scripts/ionicComponentChunks.mjs';
import { ioniconChunks } from './scripts/ioniconChunks.mjs';

// Ionic's packages declare no side-effect-free modules; telling the bundler they have none
// (CSS excepted) lets it drop the components a screen never uses.
const ionicSideEffectFree = {
  name: 'ionic-side-effect-free',
  enforce: 'pre' as const,
  transform(_code: string, id: string) {
    if (/node_modules\/@ionic\/(core|react)\/.*\.(m?js)$/.test(id)) {
      return { code: _code, moduleSideEffects: false, map: null };
    }
    return null;
  },
};

export default defineConfig({
  plugins: [react(), ionicSideEffectFree, ionicComponentChunks(), ioniconChunks()],
  build: { target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    setupFiles: ['src/testing/setupTests.ts'],
    testTimeout: 20000,
    // Starting devserver takes a few seconds on a loaded machine.
    hookTimeout: 30000,
    // What reaches the console (library warnings, traces a test turns on) shows for failing tests
    // only; VITEST_CONSOLE=1 shows it for all.
    silent: process.env.VITEST_CONSOLE ? false : 'passed-only',
    pool: 'forks',
  },
});
