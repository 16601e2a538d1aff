import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

function serverBaseURL(): string {
  // The environment variable wins. Otherwise the address comes from the state file, and a missing
  // file makes the read throw.
  if (process.env.E2E_BASE_URL) return process.env.E2E_BASE_URL;
  const stateFile = path.resolve(__dirname, '..', 'e2e-artifacts', '.server.json');
  return (JSON.parse(fs.readFileSync(stateFile, 'utf8')) as { baseURL: string }).baseURL;
}

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** The status of the answer, once it has been sent. */
  status?: number;
};

export class StandIn {
  constructor(readonly baseURL: string) {}

  /**
   * Sends JSON only when there is a body, throws on any status outside 2xx, and returns null for
   * an empty answer.
   */
  private async call(method: string, p: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.baseURL}${p}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${p} → ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__test/reset', {});
  }

  async requests(): Promise<RecordedRequest[]> {
    const answer = (await this.call('GET', '/__test/requests')) as
      { data?: RecordedRequest[] } | RecordedRequest[];
    // The list may come bare or under data; an object without data counts as no requests.
    return Array.isArray(answer) ? answer : (answer.data ?? []);
  }

  fail(rule: {
    path: string;
    method?: string;
    status?: number;
    delayMs?: number;
    malformed?: boolean;
    times?: number;
  }) {
    return this.call('POST', '/__test/fail', rule);
  }

  /** The newest code the stand-in "sent by SMS" to this phone. */
  async codeSentTo(phone: string): Promise<string> {
    const answer = (await this.call('GET', `/__test/outbox?phone=${encodeURIComponent(phone)}`)) as {
      data: { code: string }[];
    };
    // The outbox is read as oldest first, so the last entry is the newest.
    const last = answer.data[answer.data.length - 1];
    if (!last) throw new Error(`no code was sent to ${phone}`);
    return last.code;
  }

  async tokenFor(phone: string): Promise<string> {
    const answer = (await this.call('POST', '/__test/login', { phone })) as {
      token?: string;
      data?: { token: string };
    };
    return answer.token ?? answer.data?.token ?? '';
  }
}

/** Seeds a signed-in session the way the web build stores it (sessionStorage "auth_token"). */
export async function signInAs(page: Page, standIn: StandIn, phone: string): Promise<void> {
  const token = await standIn.tokenFor(phone);
  // Runs before the page's own scripts on every later load, so call this before navigating.
  await page.addInitScript((t) => window.sessionStorage.setItem('auth_token', t), token);
}

export const test = base.extend<{ standIn: StandIn }>({
  baseURL: async ({}, use) => {
    await use(serverBaseURL());
  },
  // Set up only for tests that name standIn; a test taking just page runs without a reset.
  standIn: async ({ baseURL }, use) => {
    const standIn = new StandIn(baseURL ?? serverBaseURL());
    await standIn.reset();
    await use(standIn);
  },
});

export { expect };
