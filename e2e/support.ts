import { test as base, expect, type Frame, type Locator, type Page, type Request } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

// Shared helpers of the browser journeys: each worker's own local server (its loopback-only
// switches and outbox on the same origin as the app), the journey fixture that fails on a
// Content-Security-Policy violation anywhere in the page or its frames, and presses and typing
// that reach only what a person could.

let violations: string[] | undefined;

/**
 * Reports CSP violations of a page (and every frame in it) to the running journey. The fixture
 * watches `page`; a journey that opens more pages watches them with this.
 */
export async function watchCsp(page: Page): Promise<void> {
  const report = (text: string) => violations?.push(text);
  await page.exposeBinding('__velmoraCspViolation', (_source, text: string) => report(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const send = (window as unknown as { __velmoraCspViolation?: (text: string) => void }).__velmoraCspViolation;
      send?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} in ${event.documentURI}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) report(message.text());
  });
}

const root = join(__dirname, '..');

/** Starts the local server on a free loopback port over the suite's build; resolves with its origin. */
function startServer(): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    // Every journey of a worker signs in from this one address: its code sends are not limited here.
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', VELMORA_DIST: join(root, 'dist-test'), VELMORA_CLIENT_CODE_SENDS: '100000' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const failed = (why: string) => reject(new Error(`the local server did not start: ${why}\n${output}`));
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Velmora local server: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) {
        child.stdout!.off('data', read);
        // Keep draining, so a chatty server never blocks on a full pipe.
        child.stdout!.resume();
        resolve({ origin: found[1]!, child });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', (error) => failed(error.message));
    child.once('exit', (code) => failed(`it ended with ${code}`));
  });
}

/** The app's requests of each page still waiting for their answer, for `quiet`. */
const inFlight = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page) {
  const pending = new Set<Request>();
  inFlight.set(page, pending);
  // The app's own calls; a playing film's byte ranges may stay open as long as it plays.
  page.on('request', (request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
}

export const test = base.extend<{ cspGuard: void }, { server: { origin: string } }>({
  // One server a worker: a journey's resets, faults and clock moves reach its own worker alone.
  server: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
    async ({}, use) => {
      const { origin, child } = await startServer();
      await use({ origin });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, provide) => provide(server.origin),
  cspGuard: [
    async ({ page }, use) => {
      violations = [];
      await watchCsp(page);
      trackRequests(page);
      await use();
      // Reports travel from the page as binding calls: one more round trip lets the last ones land.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0))).catch(() => undefined);
      const found = violations;
      violations = undefined;
      expect(found, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function admin(page: Page, path: string, body?: object) {
  const response = await page.request.post(`/__admin/${path}`, { data: body ?? {} });
  expect(response.ok()).toBe(true);
}

/** A guest who has already pressed "Get Started" and dismissed the home and sermon hints on an earlier visit. */
export async function welcomed(page: Page) {
  await page.addInitScript(() => {
    // Init scripts run in every frame; a browser-drawn frame (the PDF viewer) has no storage, and
    // a sandboxed page of another origin refuses it.
    let storage: Storage | undefined;
    try {
      storage = window.localStorage;
    } catch {
      return;
    }
    if (!storage) return;
    storage.setItem('ShowWelcomeFirstTime', 'true');
    if (!storage.getItem('instructionStore')) {
      storage.setItem('instructionStore', JSON.stringify({ isShowInstructionHomeFirstTime: false, isShowInstructionSermonFirstTime: false }));
    }
  });
}

export function watch(page: Page) {
  const errors: string[] = [];
  const content: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) content.push(pathname);
  });
  return { errors, content };
}

/** The newest one-time password the server "sent" to an address, waiting for it to arrive. */
export async function codeSentTo(page: Page, to: string, after = 0): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const response = await page.request.get(`/dev/outbox?to=${encodeURIComponent(to)}`);
      const messages = (await response.json()) as { code: string; sentAt: string }[];
      const fresh = messages.filter((message) => Date.parse(message.sentAt) >= after);
      code = fresh[0]?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Clicks an alert's button by its text (the web alert host draws alerts in the page). */
export async function pressAlertButton(page: Page, text: string) {
  await press(page.getByRole('button', { name: text, exact: true }).last());
}

/** The sample member most journeys sign in as. */
export const MEMBER = { email: 'daniel.lim@velmora.example', password: '246810' } as const;

export async function typeCode(page: Page, code: string) {
  for (let i = 0; i < 6; i++) await typeInto(page.getByTestId(`otp-box-${i}`), code[i]!);
}

/** From the action bar's "Login": password, then the code from the outbox, up to its "Verify". */
export async function submitLogin(page: Page, email: string, password: string) {
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-login'));
  await press(page.getByTestId('login-signup-login'));
  await typeInto(page.getByTestId('login-email'), email);
  await typeInto(page.getByTestId('login-password'), password);
  const sent = Date.now() - 1000;
  await press(page.getByTestId('login-submit'));
  await expect(page.getByTestId('screen-VerifyOTP')).toBeVisible();
  await typeCode(page, await codeSentTo(page, email, sent));
  await press(page.getByTestId('otp-verify'));
}

/** Declines the biometric sign-in the app offers where the browser has a platform authenticator. */
export async function declineBiometricOffer(page: Page) {
  // Without one the app offers nothing, so there is nothing to wait for.
  if (!(await page.evaluate(() => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()))) return;
  const offer = page.getByTestId('alert-host');
  await offer.waitFor({ state: 'visible', timeout: 2000 }).then(
    () => pressAlertButton(page, 'Cancel'),
    () => undefined,
  );
  await expect(offer).toHaveCount(0);
}

/** Signs in from the home tab and comes back to it signed in. */
export async function signInFromHome(page: Page, email: string = MEMBER.email, password: string = MEMBER.password) {
  await submitLogin(page, email, password);
  await declineBiometricOffer(page);
  const home = page.getByTestId('screen-MainHome');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('action-bar-login')).toHaveCount(0);
  await sessionSaved(page);
}

/** Waits until the signed-in session (tokens and profile) is in the page's secure store, so a reload keeps it. */
export async function sessionSaved(page: Page) {
  const saved = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('velmora-secure');
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('entries')) return resolve([]);
            const keys = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String));
            keys.onerror = () => resolve([]);
          };
        }),
    );
  await expect.poll(saved).toEqual(expect.arrayContaining(['accountStore.authKeys', 'accountStore.userInfo']));
}

/** Chromium's virtual platform authenticator stands in for the phone's fingerprint sensor. */
export async function virtualAuthenticator(page: Page) {
  const client = await page.context().newCDPSession(page);
  await client.send('WebAuthn.enable');
  const { authenticatorId } = await client.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { client, authenticatorId };
}

/** A returning guest (or a restored session) on the home tab. */
export async function openHome(page: Page) {
  await welcomed(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
}

const drawerX = async (page: Page) => (await page.getByTestId('drawer-menu').boundingBox())?.x ?? Number.POSITIVE_INFINITY;

/** Opens the drawer from the action bar of the tab screen in view (visited tabs keep theirs). */
export async function openDrawer(page: Page, from = 'MainHome') {
  await press(page.getByTestId(`screen-${from}`).getByTestId('action-bar-drawer'));
  await expect.poll(() => drawerX(page)).toBeLessThan(1);
}

export async function expectDrawerClosed(page: Page) {
  await expect.poll(() => drawerX(page)).toBeGreaterThanOrEqual(page.viewportSize()!.width - 1);
}

const SETTING_SCREENS = { About: 'AboutSetting', Account: 'AccountSetting' } as const;

/** From the home tab: the drawer's gear, then a row of the settings; gives back its screen. */
export async function openSetting(page: Page, row: keyof typeof SETTING_SCREENS) {
  await openDrawer(page);
  await press(page.getByTestId('drawer-setting'));
  const setting = page.getByTestId('screen-Setting');
  await expect(setting).toBeVisible();
  await press(setting.getByText(row, { exact: true }));
  const screen = page.getByTestId(`screen-${SETTING_SCREENS[row]}`);
  await expect(screen).toBeVisible();
  return screen;
}

/** Keeps the addresses the app hands to new tabs (window.open) instead of opening them. */
export async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((address?: string | URL) => {
      opened.push(String(address));
      return null;
    }) as typeof window.open;
  });
}

export const openedAddresses = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The web view's page once it has reached a path (on whichever origin). */
export async function webviewFrame(page: Page, path: string): Promise<Frame> {
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  const at = () => page.frames().find((candidate) => candidate.url().includes(path));
  await expect.poll(() => Boolean(at())).toBe(true);
  return at()!;
}

/** How many biometric prompts the page has shown, once `signInWithBiometric` counts them. */
export const prompts = (page: Page) => page.evaluate(() => (window as unknown as { __prompts: { count: number } }).__prompts.count);

/** A query item as a leader page received it. */
export const queryItem = (frame: Frame, key: string) => frame.locator(`dd[data-key="${key}"]`);

/**
 * Signs a user in (the member unless told) and takes the offer of biometric sign-in, with
 * Chromium's virtual authenticator as the sensor. The app runs at "localhost" then.
 */
export async function signInWithBiometric(page: Page, baseURL: string, account: { email: string; password: string } = MEMBER) {
  const { client, authenticatorId } = await virtualAuthenticator(page);
  await page.addInitScript(() => {
    // Counts the prompts: the browser draws none for the virtual authenticator.
    const prompts = { count: 0 };
    (window as unknown as { __prompts: typeof prompts }).__prompts = prompts;
    const container = Object.getPrototypeOf(navigator.credentials) as CredentialsContainer;
    const get = container.get;
    container.get = function (this: CredentialsContainer, options?: CredentialRequestOptions) {
      prompts.count += 1;
      return get.call(this, options);
    };
  });
  await welcomed(page);
  // WebAuthn takes a host name, not an address.
  await page.goto(`${baseURL.replace('127.0.0.1', 'localhost')}/`);
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-login'));
  await press(page.getByTestId('login-signup-login'));
  await typeInto(page.getByTestId('login-email'), account.email);
  await typeInto(page.getByTestId('login-password'), account.password);
  const sent = Date.now() - 1000;
  await press(page.getByTestId('login-submit'));
  await typeCode(page, await codeSentTo(page, account.email, sent));
  await press(page.getByTestId('otp-verify'));
  await expect(page.getByTestId('alert-host')).toContainText('Use Biometric Authentication');
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('alert-host')).toContainText('Biometric Authentication Success');
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('screen-MainHome').getByTestId('action-bar-login')).toHaveCount(0);
  // With its credential gone, the next check fails as a cancelled one does.
  return { cancelNextPrompts: () => client.send('WebAuthn.clearCredentials', { authenticatorId }) };
}

/**
 * Brings an element into view as a person would: by turning the mouse wheel over the list or page
 * that holds it. Nothing is scrolled by script, so an element no person could scroll to (off
 * screen in a part that does not scroll) stays out of view and the journey fails on it.
 */
async function wheelIntoView(target: Locator): Promise<void> {
  const page = target.page();
  for (let turn = 0; turn < 30; turn += 1) {
    const where = await target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // What of the element shows: the window, cut by every ancestor that clips.
      let top = Math.max(box.top, 0);
      let bottom = Math.min(box.bottom, window.innerHeight);
      let left = Math.max(box.left, 0);
      let right = Math.min(box.right, window.innerWidth);
      // Up or down first (a row further down the page), then sideways (a card further along it).
      let vertical: DOMRect | undefined;
      let horizontal: DOMRect | undefined;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
        const area = parent.getBoundingClientRect();
        const down = /(auto|scroll)/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight;
        const across = /(auto|scroll)/.test(style.overflowX) && parent.scrollWidth > parent.clientWidth;
        if (!vertical && down && (box.bottom <= Math.max(area.top, 0) || box.top >= Math.min(area.bottom, window.innerHeight))) vertical = area;
        if (!horizontal && across && (box.right <= area.left || box.left >= area.right)) horizontal = area;
        top = Math.max(top, area.top);
        bottom = Math.min(bottom, area.bottom);
        left = Math.max(left, area.left);
        right = Math.min(right, area.right);
      }
      if (bottom > top && right > left) return null;
      const sideways = !vertical;
      const area = vertical ?? horizontal;
      if (!area) return undefined;
      const shown = {
        top: Math.max(area.top, 0),
        bottom: Math.min(area.bottom, window.innerHeight),
        left: Math.max(area.left, 0),
        right: Math.min(area.right, window.innerWidth),
      };
      const point = { x: (shown.left + shown.right) / 2, y: (shown.top + shown.bottom) / 2 };
      if (sideways) {
        const reach = (shown.right - shown.left) * 0.8;
        const dx = box.left >= area.right ? Math.min(box.right - area.right + 20, reach) : -Math.min(area.left - box.left + 20, reach);
        return { ...point, dx, dy: 0 };
      }
      const reach = (shown.bottom - shown.top) * 0.8;
      const dy = box.top >= shown.bottom ? Math.min(box.bottom - shown.bottom + 40, reach) : -Math.min(shown.top - box.top + 40, reach);
      return { ...point, dx: 0, dy };
    });
    if (where === null) return;
    if (where === undefined) return; // nothing a person could scroll: left to the viewport check
    await page.mouse.move(where.x, where.y);
    await page.mouse.wheel(where.dx, where.dy);
    await settled(target);
  }
}

/**
 * Waits until a person could reach the element: inside the viewport (turning the wheel to it where
 * it is further down a list, or brings it away from the list's edge where a bar covers it), and the
 * topmost thing at its centre (not under a cover, a sheet or a hint). Gives back the point a
 * finger would land on.
 */
export async function reachable(target: Locator): Promise<{ x: number; y: number }> {
  // A person looks at the tab first; a tab behind another draws no frames.
  await target.page().bringToFront();
  await target.waitFor();
  await wheelIntoView(target);
  await expect(target).toBeInViewport();
  // At rest first: a field still sliding in, half out of view, would be scrolled into view by the
  // press itself, shifting parts of the page no person can scroll.
  await settled(target);
  let point = { x: 0, y: 0 };
  await expect
    .poll(
      async () => {
        const box = await target.boundingBox();
        if (!box) return 'not drawn';
        point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // Measured in the element's own document, which for a web page is its frame's.
        const found = await target.evaluate((element) => {
          const own = element.getBoundingClientRect();
          const [x, y] = [own.left + own.width / 2, own.top + own.height / 2];
          const hit = document.elementFromPoint(x, y);
          if (hit && (element === hit || element.contains(hit))) return { state: 'on top' };
          const name = (node: Element | null) =>
            node ? `${node.tagName.toLowerCase()}${node.getAttribute('data-testid') ? `[${node.getAttribute('data-testid')}]` : ''} "${(node.textContent ?? '').slice(0, 40)}"` : 'nothing';
          // Near the edge of the list that holds it (under its header, past its foot, half out of
          // a row), a person moves the list a little: the wheel brings the element towards the middle.
          for (let parent = element.parentElement; parent; parent = parent.parentElement) {
            const style = getComputedStyle(parent);
            const down = /(auto|scroll)/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight;
            const across = /(auto|scroll)/.test(style.overflowX) && parent.scrollWidth > parent.clientWidth;
            if (!down && !across) continue;
            const area = parent.getBoundingClientRect();
            const shown = {
              top: Math.max(area.top, 0),
              bottom: Math.min(area.bottom, window.innerHeight),
              left: Math.max(area.left, 0),
              right: Math.min(area.right, window.innerWidth),
            };
            const middle = { x: (shown.left + shown.right) / 2, y: (shown.top + shown.bottom) / 2 };
            const edgeY = Math.min(140, (shown.bottom - shown.top) / 3);
            const edgeX = Math.min(60, (shown.right - shown.left) / 3);
            if (down && (y < shown.top + edgeY || y > shown.bottom - edgeY)) return { state: `covered by ${name(hit)}`, nudge: { ...middle, dx: 0, dy: y - middle.y } };
            if (across && (x < shown.left + edgeX || x > shown.right - edgeX)) return { state: `covered by ${name(hit)}`, nudge: { ...middle, dx: x - middle.x, dy: 0 } };
          }
          return { state: `covered by ${name(hit)}` };
        });
        if (found.nudge) {
          await target.page().mouse.move(found.nudge.x, found.nudge.y);
          await target.page().mouse.wheel(found.nudge.dx, found.nudge.dy);
          await settled(target);
        }
        return found.state;
      },
      { message: 'the element is on top where a person would press it' },
    )
    .toBe('on top');
  return point;
}

/** Scrolls an element into view as a person would, by the wheel (see `wheelIntoView`), and waits for it to rest. */
export async function scrollToSee(target: Locator): Promise<void> {
  await target.page().bringToFront();
  await target.waitFor();
  await wheelIntoView(target);
  await expect(target).toBeInViewport();
  // At rest, so a point measured on it is still there when pressed (a screen may still slide in).
  await settled(target);
}

/**
 * Taps the spot where an element is drawn, for one that takes no press (dimmed, inert): a person
 * can still tap it, and nothing should happen.
 */
export async function tapSpot(target: Locator): Promise<void> {
  await scrollToSee(target);
  const box = (await target.boundingBox())!;
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Presses an element as a person does: only once it is in view and on top. */
export async function press(target: Locator): Promise<void> {
  await reachable(target);
  await target.click();
}

/** Types into a field as a person does: it must be in view and on top, and takes the focus by a press first. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await reachable(field);
  await field.click();
  await field.fill(text);
}

/**
 * Waits until an element has stopped moving (a slide, a fade, a list's scroll coming to rest): the
 * same box, opacity and scroll offset over several frames.
 */
export async function settled(target: Locator): Promise<void> {
  await target.waitFor();
  await expect
    .poll(
      () =>
        target.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              let last = '';
              let same = 0;
              let frames = 0;
              const step = () => {
                const box = element.getBoundingClientRect();
                const now = `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity},${element.scrollTop},${element.scrollLeft}`;
                same = now === last ? same + 1 : 0;
                last = now;
                frames += 1;
                if (same >= 4) resolve(true);
                else if (frames > 60) resolve(false);
                else requestAnimationFrame(step);
              };
              requestAnimationFrame(step);
            }),
        ),
      { message: 'the element came to rest' },
    )
    .toBe(true);
}

/**
 * Waits until the app has nothing left to do: every request it made has its answer, and the page
 * has had an idle moment after that. Journeys that check that something does not happen (no
 * request, no alert, no new page) check it then.
 */
export async function quiet(page: Page): Promise<void> {
  const pending = inFlight.get(page);
  const idle = () => page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => requestAnimationFrame(() => resolve()), { timeout: 1000 })));
  await expect
    .poll(
      async () => {
        if (pending?.size) return false;
        await idle();
        return !pending?.size;
      },
      { message: 'the app has finished its requests and work', timeout: 15_000 },
    )
    .toBe(true);
}

/** Scrolls with the mouse wheel over a point, as a person looking for something, until it is drawn. */
export async function scrollUntilDrawn(page: Page, target: Locator, at = { x: 195, y: 600 }, by = 600): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await page.mouse.wheel(0, by);
        return false;
      },
      { message: 'scrolled to the element', timeout: 20_000, intervals: [250] },
    )
    .toBe(true);
}
