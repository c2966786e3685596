import { expect, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { MEMBER, openHome, signInFromHome } from './support';

// A signed-in start without signing in again: the member's storage is taken once per worker from
// a real sign-in, then put back before the app starts, for journeys whose subject comes after the
// sign-in (the sign-in journeys themselves still sign in every time).
//
// Tokens live sealed in IndexedDB under a key the browser never hands out (see
// docs/secure-storage-web.md), so Playwright's storage state cannot carry them. The values are
// read in the clear through the app's own sealing code, and sealed again the same way in the new
// page. The tokens are swapped for the member's sample session, which the server's reset keeps,
// so the state stays good for the whole run.

const AUTH_KEYS_SECRET = 'accountStore.authKeys';
/** The other secrets of a signed-in member: the profile and the login name. */
const KEPT_SECRETS = ['accountStore.userInfo', 'accountStore.username'];

/** The app's sealing code as one expression that gives its exports, for page.evaluate. */
const secureStoreModule = (() => {
  const source = readFileSync(join(__dirname, '..', 'src', 'platform', 'webSecureStore.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } });
  return `(() => { const exports = {}; ${outputText}; return exports; })()`;
})();

export interface SavedState {
  local: [string, string][];
  secrets: [string, string][];
}

let saved: SavedState | undefined;

async function capture(browser: Browser, baseURL: string): Promise<SavedState> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  try {
    await openHome(page);
    await signInFromHome(page, MEMBER.email, MEMBER.password);
    const state = await page.evaluate(
      `(async () => {
        const store = ${secureStoreModule};
        const sealed = store.createWebCryptoStore(store.browserCryptoEnvironment());
        const local = Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]);
        const kept = [];
        for (const key of ${JSON.stringify(KEPT_SECRETS)}) {
          const value = await sealed.getItem(key);
          if (value !== null) kept.push([key, value]);
        }
        return { local, kept, authKeys: await sealed.getItem(${JSON.stringify(AUTH_KEYS_SECRET)}) };
      })()`,
    );
    const { local, kept, authKeys } = state as { local: [string, string][]; kept: [string, string][]; authKeys: string | null };
    if (!authKeys) throw new Error('the sign-in left no tokens in secure storage');
    const issued = JSON.parse(authKeys) as { access_token: string; refresh_token: string };
    const accounts = (await (await page.request.get('/__admin/fixtures')).json()).accounts as { mail: string; accessToken: string; refreshToken: string }[];
    const sample = accounts.find((account) => account.mail === MEMBER.email)!;
    const swap = (text: string) => text.split(issued.access_token).join(sample.accessToken).split(issued.refresh_token).join(sample.refreshToken);
    return { local: local.map(([key, value]) => [key, swap(value)]), secrets: [[AUTH_KEYS_SECRET, swap(authKeys)], ...kept] };
  } finally {
    await context.close();
  }
}

/**
 * Opens the app at `origin` (the base URL by default) as the sample member, signed in, on the
 * home tab. Init scripts the page already has run as usual on the way.
 */
export async function openSignedIn(page: Page, browser: Browser, baseURL: string, origin: string = baseURL) {
  saved ??= await capture(browser, baseURL);
  // Any page of the origin will do for writing its storage; this one draws nothing.
  await page.goto(`${origin}/__admin/state`);
  await page.evaluate(
    `(async () => {
      const store = ${secureStoreModule};
      const sealed = store.createWebCryptoStore(store.browserCryptoEnvironment());
      const state = ${JSON.stringify(saved)};
      for (const [key, value] of state.local) localStorage.setItem(key, value);
      for (const [key, value] of state.secrets) await sealed.setItem(key, value);
    })()`,
  );
  await page.goto(`${origin}/`);
  const home = page.getByTestId('screen-MainHome');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('action-bar-login')).toHaveCount(0);
}
