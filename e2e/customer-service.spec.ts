/*
 * Covers the contact screen: the mall's details, the numbers and map link that leave the app, and
 * the feedback form. Most tests open the screen through one helper that skips the cover ad and
 * waits for loading to end, then fill the form from a shared set of values with single fields
 * changed. The outcome is read in three places: the state of the send button and warning, the
 * alert, and the requests that the gateway received. The values left in the form afterwards show
 * whether a reply was taken as a success.
 */
import { Locator, Page } from '@playwright/test';
import { openInApp, startApp } from './app-navigation';
import { expect, GatewayControl, test } from './fixtures';
import { skipCoverAd } from './support/home';
import { MALL_CONTACT } from '../src/app/share/mall-contact.settings';
import { phoneCalls } from './support/phone-log';
import { screenStill } from './support/still';

const screen = (page: Page) => page.locator('app-customer-service');
const kind = (page: Page) => screen(page).locator('ion-select[label="選擇意見類型"]');
const sex = (page: Page) => screen(page).locator('ion-select[label="性別"]');
// The content's label wraps its text area, so the typed text joins its name; it is found by its element.
const field = (page: Page, label: string) =>
  label === '意見內容'
    ? screen(page).locator('ion-textarea[label="意見內容"] textarea')
    : screen(page).getByLabel(label, { exact: true });
const sendButton = (page: Page) => screen(page).getByRole('button', { name: '確認送出' });
const warning = (page: Page) => screen(page).getByText('資料尚未填寫完成');

/**
 * The ad is dealt with before the app starts, and the last wait makes sure that no loading overlay
 * lies over the form when a test begins to tap.
 */
async function openScreen(page: Page): Promise<void> {
  await skipCoverAd(page);
  await startApp(page);
  await openInApp(page, '/home/customer-service');
  await expect(screen(page).locator('ion-title')).toHaveText('聯絡我們');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The option text goes into a pattern unescaped, so it must hold no special characters. The
 * anchors make it match a whole label, not part of a longer one. The wait at the end keeps the
 * next select from meeting a popover that is still closing.
 */
async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${option}$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

interface Form {
  kind?: string;
  name?: string;
  sex?: string;
  phone?: string;
  email?: string;
  content?: string;
}

/**
 * The e-mail has no "@", and the form can still be sent with it. Tests that leave a field out set
 * it to undefined in a copy.
 */
const FILLED: Required<Form> = {
  kind: '其他建議',
  name: '王小明',
  sex: '女',
  phone: '07-1234567',
  email: 'wang.at.example',
  content: '停車場指標不清楚，希望改善。',
};

/**
 * An undefined field is left untouched. An empty string is typed into a text field, as with
 * `phone: ''`, but skips the two selects, which have no empty option to pick.
 */
async function fill(page: Page, form: Form): Promise<void> {
  if (form.kind) await pick(page, kind(page), form.kind);
  if (form.name !== undefined) await field(page, '顧客姓名').fill(form.name);
  if (form.sex) await pick(page, sex(page), form.sex);
  if (form.phone !== undefined) await field(page, '聯絡電話').fill(form.phone);
  if (form.email !== undefined) await field(page, 'E-mail').fill(form.email);
  if (form.content !== undefined) await field(page, '意見內容').fill(form.content);
}

/**
 * The selects are compared by value, not label: "其他建議" is held as "9". That is why both values
 * come as separate arguments and `values.kind` and `values.sex` are not read.
 */
async function expectValues(page: Page, values: Required<Form>, kindValue: string, sexValue: string): Promise<void> {
  await expect(kind(page)).toHaveJSProperty('value', kindValue);
  await expect(sex(page)).toHaveJSProperty('value', sexValue);
  await expect(field(page, '顧客姓名')).toHaveValue(values.name);
  await expect(field(page, '聯絡電話')).toHaveValue(values.phone);
  await expect(field(page, 'E-mail')).toHaveValue(values.email);
  await expect(field(page, '意見內容')).toHaveValue(values.content);
}

function feedback(gateway: GatewayControl) {
  return gateway.requests('Web_AddFeedBack').map((request) => (request.body as any).data.info);
}

/**
 * Waits until the alert is gone, so that a later count of alerts sees new ones and not this one.
 */
async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: '確認' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('contact', () => {
  test('a visitor sees the contact details and the feedback kinds of the server', async ({ page, gateway }) => {
    await openScreen(page);
    await expect(screen(page).locator('.mall')).toHaveText('朵維嵐晴悅園');
    await expect(screen(page).locator('.hours-row')).toHaveText([
      '百貨/超市週一至週日 11:00 ~ 22:00',
      '餐廳週一至週日 11:00 ~ 22:00(依各餐廳公告為準)',
      '摩天輪週一至週日13:00 ~ 22:00(最後售票時間21:50)',
    ]);
    // The full list is compared: the kinds are asked for once, by the name of their menu.
    expect(gateway.requests('StdOption.GetDropTextValue').map((request) => request.body)).toEqual([
      { method: 'StdOption.GetDropTextValue', data: { name: 'FeedBackMenu' } },
    ]);
    await kind(page).click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['商品與專櫃', '停車與交通', '會員與點數', 'APP使用問題', '其他建議']);
  });

  test('the address opens the map and each number is dialled', async ({ page, phone }) => {
    await phone({ platform: 'ios' });
    await openScreen(page);
    await screen(page).locator('.address').click();
    await screen(page).getByText('客服專線：(07)812-3168').click();
    await screen(page).getByText('免付費專線：0800-168-520').click();
    // The address opens inside the app, while numbers are handed over to the phone. The dialled
    // form keeps just the digits: "(07)812-3168" becomes "tel:078123168".
    await expect
      .poll(() =>
        phoneCalls(page, 'linkOpener').then((calls) => calls.map((entry) => [entry.call, entry.args[0]])),
      )
      .toEqual([
        ['openInApp', MALL_CONTACT.mapPlaceUrl],
        ['handOver', 'tel:078123168'],
        ['handOver', 'tel:0800168520'],
      ]);
  });

  test('the traffic page shows the same address and numbers, dialled alike', async ({ page }) => {
    // No init script here: it would run in the traffic page's map frame too, which may not read the store.
    await startApp(page);
    await openInApp(page, '/home/traffic');
    const traffic = page.locator('app-traffic');
    await expect(traffic.locator('.address .link')).toHaveText('高雄市前鎮區晴悅路168號');
    const trafficNumbers = traffic.locator('.phones a');
    await expect(trafficNumbers).toHaveText(['(07)812-3168', '0800-168-520']);
    // The links are read and not tapped; the result must equal what the contact screen hands over
    // for the same numbers.
    expect(await trafficNumbers.evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
      'tel:078123168',
      'tel:0800168520',
    ]);

    await openInApp(page, '/home/customer-service');
    await expect(screen(page).locator('.address')).toHaveText('高雄市前鎮區晴悅路168號');
    await expect(screen(page).locator('.dial')).toHaveText(['客服專線：(07)812-3168', '免付費專線：0800-168-520']);
  });
});

test.describe('the feedback form', () => {
  // The last value says whether the form can be sent. Missing content blocks it, a missing phone
  // does not, and a name made of spaces counts as filled.
  const forms: [string, Form, boolean][] = [
    ['untouched', {}, false],
    ['filled but the content', { ...FILLED, content: undefined }, false],
    ['filled but the phone', { ...FILLED, phone: undefined }, true],
    ['filled with a name of spaces', { ...FILLED, name: '   ' }, true],
  ];
  for (const [what, form, valid] of forms) {
    test(`${what} ${valid ? 'can' : 'cannot'} be sent`, async ({ page }) => {
      await openScreen(page);
      await fill(page, form);
      if (valid) {
        await expect(sendButton(page)).toBeEnabled();
        await expect(warning(page)).toHaveCount(0);
      } else {
        await expect(sendButton(page)).toBeDisabled();
        await expect(warning(page)).toBeVisible();
      }
    });
  }

  test('clearing the content makes it incomplete again; the content stops at 800 and the phone at 20', async ({ page }) => {
    await openScreen(page);
    await fill(page, FILLED);
    await expect(sendButton(page)).toBeEnabled();
    await field(page, '意見內容').fill('');
    await expect(sendButton(page)).toBeDisabled();
    await expect(warning(page)).toBeVisible();

    // One character over each limit is typed and cut off: 801 becomes 800 and 21 becomes 20. The
    // name is not cut at 120.
    await field(page, '意見內容').fill('意'.repeat(801));
    await expect(field(page, '意見內容')).toHaveValue('意'.repeat(800));
    await field(page, '聯絡電話').fill('0'.repeat(21));
    await expect(field(page, '聯絡電話')).toHaveValue('0'.repeat(20));
    await field(page, '顧客姓名').fill('名'.repeat(120));
    await expect(field(page, '顧客姓名')).toHaveValue('名'.repeat(120));
  });

  test('without the feedback kinds it can never be sent', async ({ page, gateway }) => {
    gateway.script('StdOption.GetDropTextValue', { kind: 'refuse', message: '系統維護中' });
    await openScreen(page);
    // The kind is skipped because the refused request leaves no option to pick. With the other
    // fields filled, the missing kind alone keeps the button disabled, and no alert reports the
    // refusal.
    await fill(page, { ...FILLED, kind: undefined });
    await expect(sendButton(page)).toBeDisabled();
    await expect(warning(page)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a stored feedback empties every field', async ({ page, gateway }) => {
    await openScreen(page);
    await fill(page, { ...FILLED, phone: '' });
    await sendButton(page).click();
    await closeAlert(page, '回饋成功');
    // The kind goes out as its code "9", and the empty phone is sent as an empty string, not left
    // out.
    expect(feedback(gateway)).toEqual([
      {
        EB_MALLID: 'TVL001',
        EB_TYPE: '9',
        EB_NAME: '王小明',
        EB_SEX: '女',
        EB_PHONE: '',
        EB_EMAIL: 'wang.at.example',
        EB_CONTENT: '停車場指標不清楚，希望改善。',
      },
    ]);
    // The form is back to its untouched state, so the button is disabled again and the same
    // feedback cannot go out by another tap.
    await expectValues(page, { kind: '', name: '', sex: '', phone: '', email: '', content: '' }, '', '');
    for (const select of [kind(page), sex(page)]) await expect(select.locator('[part="placeholder"]')).toHaveText('請選擇');
    await expect(sendButton(page)).toBeDisabled();
    await expect(warning(page)).toBeVisible();
  });

  // Each entry holds a name, the server's delay in milliseconds and the taps. At 400 ms the second
  // tap falls well inside the 1500 ms delay, while the first request is still open.
  const secondTaps: [string, number, (page: Page) => Promise<void>][] = [
    ['a double tap', 0, (page) => sendButton(page).dblclick()],
    [
      'two taps 400 ms apart on a slow server',
      1500,
      async (page) => {
        await sendButton(page).click();
        await page.waitForTimeout(400);
        // Forced: a tap lands on the button whatever state it shows.
        await sendButton(page).click({ force: true });
      },
    ],
  ];
  for (const [what, delay, taps] of secondTaps) {
    test(`${what} sends the feedback once`, async ({ page, gateway }) => {
      // A delay of 0 leaves the gateway's normal reply in place.
      if (delay) gateway.script('Web_AddFeedBack', { kind: 'delay', ms: delay });
      await openScreen(page);
      await fill(page, FILLED);
      // A button that is still moving could miss one of the two taps, and the test would then pass
      // without a second tap.
      await screenStill(page);
      await taps(page);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await closeAlert(page, '回饋成功');
      // Long enough for a second send to have reached the stand-in and been answered.
      await page.waitForTimeout(delay + 300);
      // Counted after a wait of 300 ms for the double tap and 1800 ms for the slow server.
      expect(feedback(gateway)).toHaveLength(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  // A reply can arrive without an error and still mean failure: false or empty data shows the
  // fixed text. A refusal shows the server's message in double quotes.
  const kept: [string, Parameters<GatewayControl['script']>[1], string][] = [
    ['a false Data', { kind: 'data', data: false }, '回饋失敗'],
    ['an empty Data', { kind: 'data', data: '' }, '回饋失敗'],
    ['a refusal', { kind: 'refuse', message: '意見類型錯誤' }, '"意見類型錯誤"'],
  ];
  for (const [what, reply, message] of kept) {
    test(`${what} shows ${message} and keeps the values`, async ({ page, gateway }) => {
      gateway.script('Web_AddFeedBack', reply);
      await openScreen(page);
      await fill(page, FILLED);
      await sendButton(page).click();
      await closeAlert(page, message);
      expect(feedback(gateway)).toHaveLength(1);
      expect(feedback(gateway)[0]).toMatchObject({ EB_TYPE: '9', EB_SEX: '女', EB_PHONE: '07-1234567' });
      await expectValues(page, FILLED, '9', '女');
      // The values are still there and the button works, so the member can send again without
      // typing anything twice.
      await expect(sendButton(page)).toBeEnabled();
    });
  }
});
