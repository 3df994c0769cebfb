/*
 * Checks the app's `http` service against a table of server calls: what goes out for each
 * operation and what comes back to the caller. The table merges the case families, and its rows
 * with an operation are run together inside the page by `callAll`, whose outcomes are matched to
 * the rows by position. `openApp` has to run first, since it waits out the start-up traffic and
 * empties the gateway log that later assertions count. The remaining groups cover the choice
 * between the `prod` and `test` endpoints and the text a caller receives on failure.
 */
import type { Page } from '@playwright/test';
import type { ScriptedReply } from '../dev-gateway/control';
import { environment } from '../src/environments/environment.local';
import { expect, test, withService } from './fixtures';
import { NO_DATA } from './gateway-contract/contract-case';
import { GENERIC_ERROR_TEXT as GENERIC } from './support/error-texts';
import { accountCases } from './gateway-contract/account.cases';
import { contentCases } from './gateway-contract/content.cases';
import { messageCases } from './gateway-contract/message.cases';
import { paymentCases } from './gateway-contract/payment.cases';
import { redeemCases } from './gateway-contract/redeem.cases';
import { staffTicketCases } from './gateway-contract/staff-ticket.cases';
import { theaterCases } from './gateway-contract/theater.cases';
import { ticketCases } from './gateway-contract/ticket.cases';

/** One row per key of the method table; every operation is called once with a scripted reply. */
const contract = {
  ...accountCases,
  ...contentCases,
  ...messageCases,
  ...paymentCases,
  ...redeemCases,
  ...staffTicketCases,
  ...theaterCases,
  ...ticketCases,
};

/**
 * The order of this array matters: `callAll` returns its outcomes in the same order, and the tests
 * pair outcome and row by index.
 */
const operations = Object.values(contract).filter((row) => row.operation !== null);

interface Outcome {
  operation: string;
  value?: unknown;
  error?: unknown;
}

/** Calls every operation of the table at once in the app and reports each outcome and the time taken. */
function callAll(page: Page): Promise<{ outcomes: Outcome[]; ms: number }> {
  // Only the operation name and its arguments cross into the page, where this module's variables
  // do not exist. A row without `args` is called with none.
  const calls = operations.map((row) => ({ operation: row.operation!, args: row.args ?? [] }));
  return page.evaluate(async (calls) => {
    const http = (window as any).__app.get('http');
    const started = performance.now();
    // Both handlers return a plain object, so a rejected operation becomes an outcome with `error`
    // and cannot end `Promise.all` early. The results keep the order of `calls`, whichever request
    // finishes first.
    const outcomes = await Promise.all(
      calls.map(({ operation, args }) =>
        http[operation](...args).then(
          (value: unknown) => ({ operation, value }),
          (error: unknown) => ({ operation, error }),
        ),
      ),
    );
    return { outcomes, ms: performance.now() - started };
  }, calls);
}

/** Opens the app and waits until its own start-up requests are done, so the log holds only the test's. */
async function openApp(page: Page, gateway: { running: { log: unknown[] } }): Promise<void> {
  await page.goto('/');
  // The `http` service is fetched through `__app` later, so the test must not go on until that
  // handle answers.
  await page.waitForFunction(() => (window as any).__app?.get('http'));
  await page.waitForLoadState('networkidle');
  // Setting the length to zero empties the existing array in place, so whoever else holds this log
  // keeps the same object.
  gateway.running.log.length = 0;
}

test.describe('gateway contract', () => {
  test('the method table names every server method exactly', () => {
    const names = Object.fromEntries(
      Object.entries(contract).map(([key, row]) => [key, row.method]),
    );
    // The comparison works in both directions: a key missing from the table fails, and so does a
    // table key that the environment lacks. This is why `unused` rows are kept in `contract`,
    // although `operations` drops them.
    expect(environment.method).toEqual(names);
  });

  test('every operation sends its exact request and converts its reply', async ({
    page,
    gateway,
  }) => {
    await openApp(page, gateway);
    // Replies are scripted after `openApp`, when start-up requests are done, and before `callAll`
    // sends the operations that need them.
    for (const row of operations) gateway.script(row.method, { kind: 'data', data: row.reply });

    const { outcomes, ms } = await callAll(page);

    for (const [index, row] of operations.entries()) {
      await test.step(`${row.operation} (${row.method})`, () => {
        const logged = gateway.requests(row.method);
        // Exactly one entry means the operation neither skipped nor repeated its request. It also
        // means two operation rows cannot share a method name, as both requests would be found
        // under it.
        expect(logged, 'one request').toHaveLength(1);
        const body = logged[0].body as Record<string, unknown>;
        expect(logged[0].endpoint).toBe('prod');
        // A request without `data` must be marked `NO_DATA`. If a row merely left `data` out, the
        // strict comparison below would expect a `data` key holding undefined, which is not equal
        // to an absent key.
        if (row.data === NO_DATA) {
          expect(body).toStrictEqual({ method: row.method });
        } else {
          expect(body).toStrictEqual({ method: row.method, data: row.data });
        }
        expect(outcomes[index]).toStrictEqual({ operation: row.operation, value: row.result });
      });
    }
    // Measured, not asserted: `npm run speed:gateway` prints it.
    test.info().annotations.push({ type: 'gateway table', description: `${Math.round(ms)} ms` });
  });

  test('every operation fails once with the generic text on a malformed body', async ({
    page,
    gateway,
  }) => {
    await openApp(page, gateway);
    // The body is JSON cut off before its closing braces, sent with status 200, so the failure has
    // to come from reading the body and not from the HTTP status.
    await page.route('**/gateway/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"Header": {"errcode": "0"',
      }),
    );
    const { outcomes } = await callAll(page);
    // An operation that resolved would carry `value` instead of `error` and break the match, so
    // one tolerant operation is enough to fail the test.
    expect(outcomes).toEqual(
      operations.map((row) => ({ operation: row.operation, error: GENERIC })),
    );
  });

  test('the district list is read from the packaged file', async ({ page, gateway }) => {
    await openApp(page, gateway);
    const cities = await withService(page, 'http', (http) => http.getCity());
    expect(cities).toHaveLength(24);
    expect(cities[0].name).toBe('臺北市');
    expect(cities[0].districts[0]).toEqual({ zip: '100', name: '中正區' });
    // Called without a method name after `openApp` emptied the log, this shows that loading the
    // cities sent nothing to the gateway.
    expect(gateway.requests()).toEqual([]);
  });
});

test.describe('gateway choice', () => {
  const cases: [string, boolean | null, 'prod' | 'test'][] = [
    ['no flag stored', null, 'prod'],
    ['the flag true', true, 'prod'],
    ['the flag false', false, 'test'],
  ];
  for (const [name, flag, endpoint] of cases) {
    test(`with ${name} requests go to the ${endpoint} gateway and its links are stored`, async ({
      page,
      gateway,
    }) => {
      await openApp(page, gateway);
      await page.evaluate((flag) => {
        // A null flag removes the key, which differs from storing false. The flag is written after
        // start-up without a reload, so the app has to pick it up while running.
        if (flag === null) localStorage.removeItem('prod');
        else localStorage.setItem('prod', JSON.stringify(flag));
      }, flag);
      await withService(page, 'http', (http) => http.getConfig());
      expect(gateway.requests('Web_GetConfig').map((entry) => entry.endpoint)).toEqual([endpoint]);
      const group = endpoint === 'prod' ? environment.production : environment.test;
      const stored = await page.evaluate(() => [
        localStorage.getItem('Base_Link'),
        localStorage.getItem('APP_Link'),
      ]);
      expect(stored).toEqual([group.BASE_LINK, group.app_LINK]);
    });
  }

  test('flipping the flag between two operations moves the second one', async ({
    page,
    gateway,
  }) => {
    await openApp(page, gateway);
    await withService(page, 'variables', (variables) => (variables.production = true));
    await withService(page, 'http', (http) => http.getIndustryList());
    await withService(page, 'variables', (variables) => (variables.production = false));
    await withService(page, 'http', (http) => http.getIndustryList());
    expect(gateway.requests('Web_GetIndustryList').map((entry) => entry.endpoint)).toEqual([
      'prod',
      'test',
    ]);
    // The second operation ran with the flag off, so the stored link must by now be the one from
    // the test group.
    const imageBase = await page.evaluate(() => localStorage.getItem('APP_Link'));
    expect(imageBase).toBe(environment.test.app_LINK);
  });
});

test.describe('failures', () => {
  // The first two rows mark the edge of the database rule: a message containing `ORA-00942` is
  // replaced by the generic text, while the lower-case `ora-1` reaches the caller unchanged.
  const cases: [string, ScriptedReply, string][] = [
    ['a refusal naming the database', { kind: 'refuse', message: 'xx ORA-00942' }, GENERIC],
    ['a refusal in lower case', { kind: 'refuse', message: 'ora-1' }, 'ora-1'],
    ['any other refusal', { kind: 'refuse', message: '查無此會員' }, '查無此會員'],
    ['a dropped connection', { kind: 'drop' }, '下載資源異常,點擊重新下載'],
    ['a server error status', { kind: 'status', status: 500 }, GENERIC],
  ];
  for (const [name, reply, text] of cases) {
    test(`${name} reaches the caller as "${text}"`, async ({ page, gateway }) => {
      await openApp(page, gateway);
      gateway.script('APP_GetVipInfo', reply);
      const error = await withService(page, 'http', (http) =>
        http.getVIPInfo('TV1', 'C1', 'M01').then(
          () => 'resolved',
          (failure: unknown) => failure,
        ),
      );
      expect(error).toBe(text);
    });
  }
});
