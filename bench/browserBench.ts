// What the browser benchmarks share: the local server over a build, Debian's Chromium, fresh
// contexts at a phone's size, the network as the page saw it, and medians.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { findChromium } from '../scripts/findChromium.cjs';
import { root } from '../scripts/webBuild.cjs';

export const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function startServer(port: number, dist: string): Promise<ChildProcess> {
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELMORA_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Velmora local server')) resolve();
    });
    server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
  return server;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
  });
}

/** A guest who pressed "Get Started" and dismissed the first-time hints on an earlier visit. */
export const RETURNING_GUEST = `
  try {
    localStorage.setItem('ShowWelcomeFirstTime', 'true');
    if (!localStorage.getItem('instructionStore')) {
      localStorage.setItem('instructionStore', JSON.stringify({ isShowInstructionHomeFirstTime: false, isShowInstructionSermonFirstTime: false }));
    }
  } catch {}
`;

export interface PhoneOptions {
  /** 1 for this machine's own speed, 4 for about a mid-range phone. */
  cpu?: number;
  /** Download in bits a second, with the round trip in ms: a slow phone network. */
  network?: { bitsPerSecond: number; latency: number };
  returning?: boolean;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Bytes that arrived (as sent: compressed) and requests finished, so far. */
  traffic(): { bytes: number; requests: number; fonts: number; pictures: number };
  close(): Promise<void>;
}

export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (options.returning) await page.addInitScript(RETURNING_GUEST);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? 1 });
  if (options.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.network.latency,
      downloadThroughput: options.network.bitsPerSecond / 8,
      uploadThroughput: options.network.bitsPerSecond / 16,
    });
  }
  const kinds = new Map<string, string>();
  const totals = { bytes: 0, requests: 0, fonts: 0, pictures: 0 };
  cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    totals.bytes += event.encodedDataLength;
    totals.requests += 1;
    const kind = kinds.get(event.requestId);
    if (kind === 'Font') totals.fonts += event.encodedDataLength;
    if (kind === 'Image') totals.pictures += event.encodedDataLength;
  });
  return { context, page, cdp, traffic: () => ({ ...totals }), close: () => context.close() };
}

/** Resolves once the page has been idle a while: nothing fetched and the main thread free. */
export async function settled(page: Page, quietMs = 800): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(`new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, ${quietMs}), { timeout: 5000 }))`);
  await page.waitForLoadState('networkidle');
}

/**
 * Milliseconds from pressing `target` (a real pointer press at its centre) to the first frame in
 * which `shown` is in the viewport with text in it; Infinity when it is not shown within 10 s.
 */
export async function tapToShown(page: Page, target: string, shown: string): Promise<number> {
  const locator = page.locator(target).first();
  await locator.waitFor({ state: 'visible', timeout: 30_000 });
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  // A string, so the TypeScript runner's helpers never end up inside the page.
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(shown)};
    const probe = window;
    probe.__tap = { down: 0, shown: 0 };
    window.addEventListener('pointerdown', () => (probe.__tap.down = performance.now()), { capture: true, once: true });
    const inView = () => {
      for (const node of document.querySelectorAll(selector)) {
        const rect = node.getBoundingClientRect();
        if (rect.width > 0 && rect.height > 0 && rect.top < innerHeight && rect.bottom > 0 && rect.left < innerWidth && rect.right > 0) {
          if ((node.textContent || '').trim() !== '' || node instanceof HTMLInputElement || node.querySelector('img')) return true;
        }
      }
      return false;
    };
    const look = () => {
      if (probe.__tap.down > 0 && inView()) probe.__tap.shown = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  try {
    await page.waitForFunction(() => (window as unknown as { __tap: { shown: number } }).__tap.shown > 0, undefined, { timeout: 10_000, polling: 50 });
  } catch {
    return Number.POSITIVE_INFINITY;
  }
  return page.evaluate<number>('window.__tap.shown - window.__tap.down');
}

export const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KiB`;
