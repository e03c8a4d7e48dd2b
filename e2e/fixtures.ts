import { test as base, expect, Page } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env['KV_E2E_API_PORT'] ?? 3391}`;

/** Calls a scenario control of the local game server. */
export async function control<T = unknown>(action: string, body: Record<string, unknown> = {}): Promise<T> {
  const res = await fetch(`${API}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${action}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** The session token the app stored. */
export async function appToken(page: Page): Promise<string | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('access_token') ?? 'null') as string | null);
}

// A first start validates no token on purpose; the server's 401 shows in the console as a failed load.
const EXPECTED_CONSOLE = [/status of 401 .*\/token\/validate/];

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = `${msg.text()} ${msg.location().url}`;
        if (!EXPECTED_CONSOLE.some((re) => re.test(text))) errors.push(text);
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await control('reset');
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
