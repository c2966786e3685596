import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { findChromium } from './scripts/findChromium.cjs';

const executablePath: string | undefined = findChromium();

/** Half the machine's cores, at most 8: each worker drives a browser and its own server. */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results/e2e',
  // The suite's build (the splash's hold at 0 ms), made once before any worker starts its server.
  globalSetup: './e2e/globalSetup.ts',
  timeout: 30_000,
  // Each worker has its own server (see e2e/support.ts), so journeys of one file run side by side too.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      // This machine has no network beyond loopback: keep Chromium from reaching out.
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
    },
  },
});
