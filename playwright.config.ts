import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { findChromium } from './scripts/findChromium.cjs';

// Several runs may share a machine: each picks its own port, and the workers inherit it.
process.env.E2E_PORT ||= String(18080 + (process.pid % 500));
const port = Number(process.env.E2E_PORT);
const executablePath: string | undefined = findChromium();

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      // This machine has no network beyond loopback: keep Chromium from reaching out.
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
    },
  },
  webServer: {
    // The suite's build (the splash's hold at 0 ms), built first when it is stale, so the server
    // starts with it in place.
    command: `node -e "const w = require('./scripts/webBuild.cjs'); w.ensureWebBuild({ build: w.BUILDS.test })" && node_modules/.bin/tsx server/src/main.ts`,
    timeout: 180_000,
    url: `http://127.0.0.1:${port}/user/login`,
    reuseExistingServer: false,
    env: { PORT: String(port), HOST: '127.0.0.1', VELMORA_DIST: join(__dirname, 'dist-test') },
  },
});
