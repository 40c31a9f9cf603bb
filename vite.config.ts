import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { resolveDeploymentSettings } from './src/deployment_settings.ts';

export default defineConfig(({ mode }) => {
  // A bad deployment setting stops the build here, with the reason, rather than at run time.
  resolveDeploymentSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [react()],
    // Relative URLs so the same build runs from the Android WebView's local origin.
    base: './',
    build: {
      target: 'es2022',
      // The catalogue ships inside the bundle on purpose (as one JSON.parse string): the app fetches nothing.
      chunkSizeWarningLimit: 800,
      // Pictures stay files (never inlined into the script), so the grid loads only those in view.
      assetsInlineLimit: 0,
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'test/unit/**/*.test.{ts,tsx}'],
    },
  };
});
