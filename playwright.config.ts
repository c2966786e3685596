import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { findChromium } from './scripts/findChromium.cjs';

// Several runs may share a machine: each picks its own ports, and the workers inherit them. The
// journeys run against the suite's build (the splash's hold at 0 ms) on the first port; the
// build `npm start` serves, with the real hold, is on the second for the journey that checks it.
process.env.E2E_PORT ||= String(18080 + (process.pid % 500));
const port = Number(process.env.E2E_PORT);
process.env.E2E_APP_PORT ||= String(port + 500);
const appPort = Number(process.env.E2E_APP_PORT);
const executablePath: string | undefined = findChromium();
const serve = (dir: string, listen: number, build: string) => ({
  // Builds first when the build is stale, so the server starts with it in place.
  command: `node -e "${build}" && node_modules/.bin/tsx server/src/main.ts`,
  timeout: 180_000,
  url: `http://127.0.0.1:${listen}/user/login`,
  reuseExistingServer: false,
  env: { PORT: String(listen), HOST: '127.0.0.1', VELMORA_DIST: join(__dirname, dir) },
});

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
  webServer: [
    // The first builds both side by side; the second then finds its build fresh (or waits for it).
    serve('dist-test', port, `require('./scripts/webBuild.cjs').ensureWebBuilds().then((ok) => process.exit(ok ? 0 : 1))`),
    serve('dist', appPort, `require('./scripts/webBuild.cjs').ensureWebBuild()`),
  ],
});
