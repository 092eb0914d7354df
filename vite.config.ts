/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// `--mode fixtures` adds the page that mounts frames with test models; it never ships.
export default defineConfig(({ mode }) => {
  const withFixtures = mode === 'fixtures';
  return {
    base: './',
    plugins: [react()],
    build: {
      outDir: withFixtures ? 'dist-e2e' : 'dist',
      target: 'es2022',
      rollupOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          ...(withFixtures ? { fixtures: resolve(import.meta.dirname, 'fixtures.html') } : {}),
        },
      },
    },
    preview: { port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});
