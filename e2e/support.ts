import { expect, type Page, type Request } from '@playwright/test';

// Shared helpers of the browser journeys: the server's loopback-only switches and outbox, on the
// same origin as the app.

export async function admin(page: Page, path: string, body?: object) {
  const response = await page.request.post(`/__admin/${path}`, { data: body ?? {} });
  expect(response.ok()).toBe(true);
}

/** A guest who has already pressed "Get Started" and dismissed the home hint on an earlier visit. */
export async function welcomed(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('ShowWelcomeFirstTime', 'true');
    if (!window.localStorage.getItem('instructionStore')) {
      window.localStorage.setItem('instructionStore', JSON.stringify({ isShowInstructionHomeFirstTime: false }));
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
  await page.getByRole('button', { name: text, exact: true }).last().click();
}
