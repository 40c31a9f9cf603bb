import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Relative URLs so the same build runs from the Android WebView's local origin.
  base: './',
  build: {
    target: 'es2022',
    // The catalogue ships inside the bundle on purpose (as one JSON.parse string): the app fetches nothing.
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'test/unit/**/*.test.{ts,tsx}'],
  },
});
