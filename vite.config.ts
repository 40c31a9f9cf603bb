import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSummaryPlugin } from './scripts/build/summary.ts';
import { releaseIds, resolveDeploymentSettings } from './src/deployment_settings.ts';
import { refuseTestIds } from './src/release_rule.ts';

/** Files under `dir`, depth first. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Ships assets/images/ in the build under its own names (assets/images/7.png), so screens name a
 * picture by its path instead of carrying a table of 229 hashed file names in the script.
 */
function stainPictures(): Plugin {
  return {
    name: 'stain-pictures',
    apply: 'build',
    generateBundle() {
      for (const path of filesUnder('assets/images')) {
        if (path.endsWith('.png')) this.emitFile({ type: 'asset', fileName: relative('.', path), source: readFileSync(path) });
      }
    },
  };
}

/**
 * The built page's Content-Security-Policy: its own scripts, styles, pictures and fonts only; no
 * inline script, no eval, no other host. Development keeps Vite's inline helpers working.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * Writes deployment.json beside the page: the build's mode and the ids it carries, which the
 * Android release build checks against the same release rule (android/app/build.gradle).
 */
function deploymentRecord(mode: string, ids: Record<string, string>): Plugin {
  return {
    name: 'deployment-record',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'deployment.json', source: `${JSON.stringify({ mode, ids }, null, 2)}\n` });
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // A bad deployment setting stops the build here, with the reason, rather than at run time; so
  // does a test id in the build made for a release (`vite build --mode release`).
  const settings = resolveDeploymentSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  if (mode === 'release') refuseTestIds(releaseIds(settings), process.env);
  return {
    plugins: [react(), stainPictures(), contentSecurityPolicy(), buildSummaryPlugin(), deploymentRecord(mode, releaseIds(settings))],
    // A build prints its summary (scripts/build/summary.ts) instead of Vite's list of every file;
    // the dev and preview servers keep their address lines.
    logLevel: command === 'build' ? 'warn' : 'info',
    // Relative URLs so the same build runs from the Android WebView's local origin.
    base: './',
    build: {
      target: 'es2022',
      // The catalogue ships as its own script beside the app's code (one JSON.parse string).
      chunkSizeWarningLimit: 800,
      // Other assets stay files too, never inlined into the script.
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
