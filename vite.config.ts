/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './pwa.config.ts';
import { staticHomePlugin } from './build/staticHome.ts';
import {
  ionicComponentChunks,
  ionicLazyOverlays,
  ionicModuleSideEffects,
  ionicReactPure,
} from './build/ionic.ts';

const contentPort = process.env.PORT ?? '8080';

/**
 * Vite reads this for serving and building, Vitest for the test block. The proxy keys match by
 * path prefix and apply to the dev server, not to the built output. An unset or empty BUILD_DIR
 * gives dist. A new browser bench named *.bench.ts under bench/ matches the include pattern, so it
 * must be added to the exclude list to stay out of the Vitest run.
 */
export default defineConfig({
  base: '/',
  plugins: [
    react(),
    ionicReactPure(),
    ionicLazyOverlays(),
    ionicComponentChunks(),
    contentSecurityPolicyPlugin(),
    staticHomePlugin(),
    VitePWA(pwaOptions),
  ],
  server: {
    host: '127.0.0.1',
    port: 5173,
    // In development the content server answers the API, pictures and dev channels.
    proxy: {
      '/live': `http://127.0.0.1:${contentPort}`,
      '/media': `http://127.0.0.1:${contentPort}`,
      '/dev': `http://127.0.0.1:${contentPort}`,
    },
  },
  build: {
    outDir: process.env.BUILD_DIR || 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    benchmark: {
      include: ['bench/**/*.bench.ts'],
      // The browser benches run on their own (npm run bench runs them after these).
      exclude: [
        'bench/wordlist.bench.ts',
        'bench/longLists.bench.ts',
        'bench/hugeTexts.bench.ts',
        'bench/lighthouse.bench.ts',
      ],
    },
  },
});
