import { expect, Page, test as base } from '@playwright/test';
import { startGateway, RunningGateway } from '../dev-gateway/gateway';
import type { LoggedRequest, ScriptedReply } from '../dev-gateway/control';
import type { PhoneScript } from '../src/app/platform/scripted/phone-script';
import { runPageClockAhead } from './support/clock-ahead';

export { expect };

const HOSTILE_MARKUP = 'feeds hostile markup';
const INLINE_HANDLER = /^Executing inline event handler violates/;

interface TestFixtures {
  /** The stand-in gateway of this worker, reset before every test. */
  gateway: GatewayControl;
  /** Sets what the scripted phone answers; call it before the first `page.goto`. */
  phone: (script: PhoneScript) => Promise<void>;
  /**
   * Says that the test hands the app markup with event attributes on purpose: the browser
   * then reports the policy's block of inline handlers, which is expected; any other breach
   * still fails the test.
   */
  feedsHostileMarkup: () => void;
}

export interface GatewayControl {
  url: string;
  requests(method?: string): LoggedRequest[];
  script(method: string, reply: ScriptedReply, times?: number): void;
  running: RunningGateway;
}

export const test = base.extend<TestFixtures, { workerGateway: RunningGateway }>({
  workerGateway: [
    async ({}, use) => {
      const gateway = await startGateway({ appDir: process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser', quiet: true });
      await use(gateway);
      await gateway.close();
    },
    { scope: 'worker' },
  ],

  gateway: async ({ workerGateway }, use) => {
    workerGateway.log.length = 0;
    workerGateway.script.clear();
    workerGateway.state.reset();
    await use({
      url: workerGateway.url,
      running: workerGateway,
      requests: (method) => workerGateway.log.filter((entry) => !method || entry.method === method),
      script: (method, reply, times) => workerGateway.script.add(method, reply, times),
    });
  },

  baseURL: async ({ gateway }, use) => use(gateway.url),

  feedsHostileMarkup: async ({}, use, testInfo) => {
    await use(() => void testInfo.annotations.push({ type: HOSTILE_MARKUP }));
  },

  page: async ({ page }, use, testInfo) => {
    const errors: Error[] = [];
    const violations: string[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await runPageClockAhead(page);
    // The browser names every breach of the page's Content-Security-Policy on the console.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/.test(message.text())) violations.push(message.text());
    });
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    // Chrome reports an event attribute as soon as markup holding one is parsed, even inertly.
    const expected = testInfo.annotations.some((note) => note.type === HOSTILE_MARKUP) ? INLINE_HANDLER : undefined;
    const unexpected = violations.filter((text) => !expected?.test(text));
    expect(unexpected, 'breaches of the page\'s Content-Security-Policy').toEqual([]);
  },

  phone: async ({ page }, use) => {
    await use(async (script) => {
      await page.addInitScript((value) => ((window as any).__phoneScript = value), script);
    });
  },
});

/** Runs `action` with the app's service `name` from the test bridge of the e2e build. */
export function withService<T, A = undefined>(
  page: Page,
  name: string,
  action: (service: any, arg: A) => T | Promise<T>,
  arg?: A,
): Promise<T> {
  // An expression of the test's own, evaluated by the browser's debugger: the page's policy
  // forbids building code from text inside the page.
  return page.evaluate(
    `(async () => (${action.toString()})(window.__app.get(${JSON.stringify(name)}), ${JSON.stringify(arg) ?? 'undefined'}))()`,
  ) as Promise<T>;
}

/** Everything in the page's `localStorage` and IndexedDB, as text, for "never in the clear" checks. */
export async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    const decode = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as Uint8Array);
      if (value && typeof value === 'object') return Object.values(value).map(decode).join('|');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      const database = await new Promise<IDBDatabase>((done, fail) => {
        const opening = indexedDB.open(name!);
        opening.onsuccess = () => done(opening.result);
        opening.onerror = () => fail(opening.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        const values = await new Promise<unknown[]>((done) => {
          const request = database.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => done(request.result);
        });
        parts.push(...values.map(decode));
      }
      database.close();
    }
    return parts.join('\n');
  });
}
