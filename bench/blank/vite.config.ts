// Built by `npm run bench` into BLANK_OUT_DIR with the app's own Vite, React plugin and Ionic treeshaking.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { ionicModuleSideEffects, ionicReactPure } from '../../build/ionic.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  logLevel: 'warn',
  plugins: [react(), ...(process.env.BLANK_PURE ? [ionicReactPure()] : [])],
  build: {
    outDir: process.env.BLANK_OUT_DIR || fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: { treeshake: { moduleSideEffects: ionicModuleSideEffects } },
  },
});
