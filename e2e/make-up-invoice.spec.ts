import { Page } from '@playwright/test';
import { createCipheriv } from 'node:crypto';
import QRCode from 'qrcode';
import type { PhoneCall, PhoneScript } from '../src/app/platform/scripted/phone-script';
import type { QrScannerScript } from '../src/app/platform/scripted/script-types';
import { openInApp } from './app-navigation';
import { expect, GatewayControl, test, withService } from './fixtures';
import { dialog, MEMBER, noLoading, sent, startAsMember } from './gift-screens';
import { tabTo } from './support/keyboard';
import { tapWhenStill } from './support/still';

const SCREEN = '/home/member/make-up-invoice';
/**
 * Expected both for receipts that cannot be read and for near misses of the environment code, so a
 * failed switch looks like any other bad scan.
 */
const FORMAT = '非發票格式，請確認後重新掃描';
/**
 * The common start of the camera messages. The cases below append a full-width colon with a digit,
 * or a second line, and that ending tells the causes apart.
 */
const NO_CAMERA = '朵維嵐晴悅園未能取得您的相機使用權限';

/** The hex cipher text of a sales slip's code whose plain text carries `invoice` at positions 20 to 29. */
function slipCode(invoice: string): string {
  // 19 digits and the single '7' fill positions 0 to 19, which puts the invoice at 20. That holds
  // for a ten-character invoice; another length would shift the tail behind it.
  const plain = `0000000001202403051${'7'}${invoice}00000320000003200ZZ`;
  const cipher = createCipheriv('aes-128-cbc', Buffer.from('3141592653589793'), Buffer.from('2718281828459045'));
  // With a ten-character invoice the plain text is 49 bytes. The cipher's default padding brings
  // it to 64, so the code is 128 hex characters. `final()` must be joined on, as it yields the
  // last, padded block.
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('hex').toUpperCase();
}

/**
 * Returns the names of the scanner calls in the order they were logged, leaving out other
 * capabilities. A page without a log gives an empty list, so polling can begin before the phone
 * has logged anything.
 */
const scannerCalls = (page: Page) =>
  page.evaluate(() =>
    (((window as any).__phoneLog ?? []) as PhoneCall[]).filter((entry) => entry.capability === 'qrScanner').map((entry) => entry.call),
  );

/** The newest dialog's message as a reader sees it, line breaks included. */
const message = (page: Page) => dialog(page).locator('.alert-message');


/** The member centre, then the receipt screen above it, on a scripted phone. */
async function openOnPhone(page: Page, phone: (script: PhoneScript) => Promise<void>, qrScanner: QrScannerScript = {}) {
  // The script has to be in place before the app starts. The member centre is opened first so that
  // leaving the receipt screen has a page to go back to, which backOnCentre checks.
  await phone({ platform: 'ios', qrScanner });
  await startAsMember(page);
  await openInApp(page, '/home/member');
  await expect(page.locator('app-member')).toBeVisible();
  await openInApp(page, SCREEN);
  await expect(page.locator('app-make-up-invoice .hint')).toHaveText('請對準銷貨明細表底端的QRCode');
}

/**
 * Waits for a 'show' anywhere in the log before handing over the text. An earlier visit's 'show'
 * would satisfy it too, so a test that opens the screen twice in one page has to empty the log in
 * between.
 */
async function scanWhenReady(page: Page, text: string) {
  await expect.poll(() => scannerCalls(page)).toContain('show');
  await page.evaluate((code) => (window as any).__phone.scanQr(code), text);
}

/**
 * Polls for the release calls, since they may be logged after the URL has changed.
 * `arrayContaining` ignores their order; the tests about leaving check that separately.
 */
async function backOnCentre(page: Page) {
  await expect(page).toHaveURL(/\/home\/member$/);
  await expect.poll(() => scannerCalls(page)).toEqual(expect.arrayContaining(['hide', 'destroy']));
}

type Outcome = { data: unknown } | { refuse: string };

/**
 * `sends` is the invoice number expected at the gateway; without it the test demands that no
 * registration was requested. The case of the letters must survive: 'ab12345678' goes out as it
 * was encrypted. 'AB1234567X' keeps the ten-character length, so it fails for its last character
 * and not for a shifted position.
 */
const receipts: { name: string; text: () => string; reply?: Outcome; sends?: string; alert: string }[] = [
  { name: 'a slip code, registered', text: () => slipCode('AB12345678'), reply: { data: true }, sends: 'AB12345678', alert: '補登成功' },
  { name: 'a slip code in lower case, registered', text: () => slipCode('ab12345678'), reply: { data: 'Y' }, sends: 'ab12345678', alert: '補登成功' },
  { name: 'a slip code not registered', text: () => slipCode('CD87654321'), reply: { data: false }, sends: 'CD87654321', alert: '補登失敗，請重試' },
  { name: 'a slip code refused', text: () => slipCode('CD87654321'), reply: { refuse: 'X' }, sends: 'CD87654321', alert: '"X"' },
  { name: 'a plain invoice number', text: () => 'AB12345678', alert: FORMAT },
  { name: 'a long text that is no hex', text: () => 'https://example.com/receipt?id=AB12345678', alert: FORMAT },
  { name: 'a slip code without a valid number', text: () => slipCode('AB1234567X'), alert: FORMAT },
];

function scriptReply(gateway: GatewayControl, reply?: Outcome) {
  if (!reply) return;
  // Tests for the key and not its value, so `{ data: false }` is still sent as a data answer and
  // not taken for a refusal.
  gateway.script('APP_MakeUpInvoice', 'data' in reply ? { kind: 'data', data: reply.data } : { kind: 'refuse', message: reply.refuse });
}

test.describe('receipt registration on a phone', () => {
  for (const receipt of receipts) {
    test(`${receipt.name}: back, then "${receipt.alert}"`, async ({ page, gateway, phone }) => {
      scriptReply(gateway, receipt.reply);
      await openOnPhone(page, phone);
      await scanWhenReady(page, receipt.text());

      await expect(message(page)).toHaveText(receipt.alert);
      // The message is read from the newest dialog, so the count is what rules out a second alert
      // beneath it.
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await backOnCentre(page);
      await noLoading(page);
      const registrations = gateway.requests('APP_MakeUpInvoice');
      // Ends the test here for codes that must not reach the gateway.
      if (!receipt.sends) return expect(registrations).toEqual([]);
      expect(sent(gateway, 'APP_MakeUpInvoice')).toEqual([{ vipcode: MEMBER.vipcode, invoiceId: receipt.sends }]);
    });
  }

  test('the stand-in registers a slip of the member once; no console line carries the plain text, key or vector', async ({ page, gateway, phone }) => {
    const lines: string[] = [];
    // Attached before the app opens, so that lines logged during its start are collected as well.
    page.on('console', (line) => lines.push(line.text()));
    await openOnPhone(page, phone);
    await scanWhenReady(page, slipCode('AB12345678'));
    await expect(message(page)).toHaveText('補登成功');
    expect(gateway.requests('APP_MakeUpInvoice')).toHaveLength(1);
    const secrets = ['3141592653589793', '2718281828459045', '0000000001202403051', 'AB12345678'];
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });

  // `alerts` lists the messages from the first shown to the last. The final case expects two
  // dialogs at once, the general message and the failure text on top of it.
  const starts: { name: string; script: QrScannerScript; alerts: string[] }[] = [
    { name: 'no scanner', script: { present: false }, alerts: ['掃碼功能未就緒，請重啟應用'] },
    { name: 'the camera denied for good', script: { prepare: { authorized: false, denied: true } }, alerts: [`${NO_CAMERA}：0`] },
    { name: 'the camera not granted', script: { prepare: { authorized: false, denied: false } }, alerts: [`${NO_CAMERA}：1`] },
    { name: 'no native scanner layer', script: { prepare: { failure: 'unavailable', text: 'not implemented' } }, alerts: ['掃碼功能未就緒\n請稍後重試或重啟應用'] },
    { name: 'the system refusing the camera', script: { prepare: { failure: 'camera-access-denied', text: 'CAMERA_ACCESS_DENIED' } }, alerts: [`${NO_CAMERA}\n請在系統設定中開啟`] },
    { name: 'a failure text naming the refusal', script: { prepare: { failure: 'other', text: 'scan failed: CAMERA_ACCESS_DENIED' } }, alerts: [`${NO_CAMERA}\n請在系統設定中開啟`] },
    { name: 'any other failure', script: { prepare: { failure: 'other', text: 'camera busy' } }, alerts: [`${NO_CAMERA}：2`, 'Error is any:camera busy'] },
  ];
  for (const start of starts) {
    test(`${start.name}: the alerts, then back`, async ({ page, phone }) => {
      await openOnPhone(page, phone, start.script);
      // In the order shown, the later one on top.
      const dialogs = page.locator('ion-alert .alert-message');
      // Waits for the full number of dialogs, because `evaluateAll` reads whatever is there at
      // that moment without retrying.
      await expect(dialogs).toHaveCount(start.alerts.length);
      // `innerText` keeps the line breaks that are part of the expected messages; `toHaveText`
      // would treat a break and a space as equal.
      expect(await dialogs.evaluateAll((messages) => messages.map((shown) => (shown as HTMLElement).innerText))).toEqual(start.alerts);
      // Dismisses all dialogs through their own method, as a stacked dialog covers the buttons of
      // the one below.
      await page.locator('ion-alert').evaluateAll((alerts) => Promise.all(alerts.map((alert) => (alert as any).dismiss())));
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await backOnCentre(page);
      expect(await scannerCalls(page)).not.toContain('scan');
    });
  }

  // The start delay itself is checked with a fake clock in the screen's unit test.
  test('leaving during the permission question starts no scan; the exit hides, then releases the camera', async ({ page, phone }) => {
    // The permission answer takes 4000 ms, which leaves time to go back while it is pending. The
    // 4500 ms wait further down outlasts it, so a scan started by the late answer would be in the
    // log.
    await openOnPhone(page, phone, { prepareDelay: 4000 });
    await expect.poll(() => scannerCalls(page)).toContain('prepare');
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/member$/);
    await page.waitForTimeout(4500);
    const calls = await scannerCalls(page);
    expect(calls).not.toContain('scan');
    expect(calls).not.toContain('show');
    // Takes the last two calls, which proves both the order and that nothing followed the release.
    expect(calls.slice(-2)).toEqual(['hide', 'destroy']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('leaving while the camera scans cancels the scan, then hides and releases the camera', async ({ page, phone }) => {
    await openOnPhone(page, phone);
    await expect.poll(() => scannerCalls(page)).toContain('show');
    await tapWhenStill(page.locator('app-make-up-invoice ion-back-button'));
    await backOnCentre(page);
    const calls = await scannerCalls(page);
    // Compares the three calls directly after the first 'show': with 'show' at index 3, these are
    // indexes 4 to 6. An extra call between them would fail the test.
    expect(calls.slice(calls.indexOf('show') + 1, calls.indexOf('show') + 4)).toEqual(['cancel', 'hide', 'destroy']);
  });
});

test.describe('receipt registration in a browser', () => {
  test('never asks for the camera; a chosen picture of a slip code is registered', async ({ page, gateway, phone }) => {
    await phone({ platform: 'web' });
    await startAsMember(page);
    await openInApp(page, '/home/member');
    await expect(page.locator('app-member')).toBeVisible();
    await openInApp(page, SCREEN);
    const screen = page.locator('app-make-up-invoice');
    await expect(screen.locator('ion-title')).toHaveText('發票補登');
    const choose = screen.locator('input[type=file]');
    await expect(choose).toHaveAttribute('accept', 'image/*');
    await expect(choose).toHaveAttribute('capture', 'environment');
    await expect(screen.getByText('選擇QRCode照片')).toBeVisible();
    // Gives a delayed scanner start time to show up before the log is expected to be empty.
    await page.waitForTimeout(800);
    expect(await scannerCalls(page)).toEqual([]);

    gateway.script('APP_MakeUpInvoice', { kind: 'data', data: true });
    await choose.setInputFiles({ name: 'slip.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(slipCode('AB12345678'), { width: 360 }) });
    await expect(message(page)).toHaveText('補登成功');
    await expect(page).toHaveURL(/\/home\/member$/);
    expect(sent(gateway, 'APP_MakeUpInvoice')).toEqual([{ vipcode: MEMBER.vipcode, invoiceId: 'AB12345678' }]);
    expect(await scannerCalls(page)).not.toContain('prepare');
    await noLoading(page);
  });

  test('"選擇QRCode照片" is a button that Tab reaches and Enter opens', async ({ page, phone }) => {
    await phone({ platform: 'web' });
    await startAsMember(page);
    await openInApp(page, SCREEN);
    await tabTo(page.locator('app-make-up-invoice').getByRole('button', { name: '選擇QRCode照片', exact: true }), 10);
    // The wait is set up before the key press and awaited after it; otherwise the event could fire
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    expect(await (await chooser).element().getAttribute('accept')).toBe('image/*');
  });

  test('a picture without a code gets the format message', async ({ page, gateway, phone }) => {
    await phone({ platform: 'web' });
    await startAsMember(page);
    await openInApp(page, SCREEN);
    // Both colours are white, so the file is a valid picture in which no code can be seen.
    const blank = await QRCode.toBuffer('x', { width: 200, color: { dark: '#ffffff', light: '#ffffff' } });
    await page.locator('app-make-up-invoice input[type=file]').setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
    await expect(message(page)).toHaveText(FORMAT);
    expect(gateway.requests('APP_MakeUpInvoice')).toEqual([]);
    await noLoading(page);
  });
});

test.describe('environment switch', () => {
  test.beforeEach(async ({ page }) => {
    // The page's date stays at 5 March 2024 while its timers run on, so 'ENVSWAP20240305' is the
    // day's code whenever the tests run.
    await page.clock.setFixedTime(new Date('2024-03-05T10:30:00+08:00'));
  });

  // Sends a request of its own first, so that the newest record shows the gateway in use now and
  // not the one used before a switch.
  const lastEndpoint = async (page: Page, gateway: GatewayControl) => {
    await withService(page, 'http', (http) => http.getConfig());
    return gateway.requests().at(-1)!.endpoint;
  };

  test("the day's code signs out, turns to the test gateway across restarts, and back again", async ({ page, gateway, phone }) => {
    test.slow();
    await openOnPhone(page, phone);
    expect(await page.evaluate(() => localStorage.getItem('prod'))).toBe('true');
    await scanWhenReady(page, 'ENVSWAP20240305');

    await expect(page).toHaveURL(/\/home$/);
    // A count of zero means the screens have left the document, not merely that home covers them.
    await expect(page.locator('app-make-up-invoice, app-member')).toHaveCount(0);
    await noLoading(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('prod'))).toBe('false');
    expect(await withService(page, 'credentials', (credentials) => credentials.get('AUTHTOKEN'))).toBeNull();
    expect(await withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(false);
    expect(await lastEndpoint(page, gateway)).toBe('test');

    // The reload drops everything held in memory, so the test gateway can only come back from what
    // was stored.
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    expect(await lastEndpoint(page, gateway)).toBe('test');

    // Signed in again, the same code restores the production gateway.
    await withService(page, 'credentials', (credentials) => credentials.set('AUTHTOKEN', 'login-token-2'));
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    await openInApp(page, SCREEN);
    // Empties the log, so scanWhenReady waits for a 'show' logged from here on.
    await page.evaluate(() => ((window as any).__phoneLog = []));
    await scanWhenReady(page, 'ENVSWAP20240305');
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('prod'))).toBe('true');
    expect(await lastEndpoint(page, gateway)).toBe('prod');
  });

  // Three near misses: the day before, lower-case letters, and one digit too many. They require an
  // exact match, not a matching start or a comparison that ignores case.
  for (const code of ['ENVSWAP20240304', 'envswap20240305', 'ENVSWAP202403050']) {
    test(`"${code}" gets the format message and switches nothing`, async ({ page, gateway, phone }) => {
      await openOnPhone(page, phone);
      await scanWhenReady(page, code);
      await expect(message(page)).toHaveText(FORMAT);
      await backOnCentre(page);
      expect(await page.evaluate(() => localStorage.getItem('prod'))).toBe('true');
      expect(await withService(page, 'auth', (auth) => auth.isAuthenticated())).toBe(true);
      expect(gateway.requests('APP_MakeUpInvoice')).toEqual([]);
    });
  }
});

test('the code is the one of the day the screen opened, also after midnight', async ({ page, phone }) => {
  await page.clock.setFixedTime(new Date('2024-03-04T23:59:50+08:00'));
  await openOnPhone(page, phone);
  // 'show' proves that the screen opened before midnight; the clock may move on only after that.
  await expect.poll(() => scannerCalls(page)).toContain('show');
  // Twenty seconds later, but the next day at UTC+8. The code of 4 March must still switch, so a
  // date taken at the moment of the scan would fail here.
  await page.clock.setFixedTime(new Date('2024-03-05T00:00:10+08:00'));
  await scanWhenReady(page, 'ENVSWAP20240304');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('prod'))).toBe('false');
});
