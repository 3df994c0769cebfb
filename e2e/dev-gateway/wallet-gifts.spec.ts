/*
 * Runs the card, payment, carrier, gift and receipt flows from start to end against the gateway.
 * Several need steps outside the app: a visit to a bank page, which the tests make with fetch, or
 * a charge at the till, sent through the control interface. After a step the tests ask the gateway
 * again, so a change must show in what the app would read next. Amounts, counts and stock are
 * compared with fixed numbers from the seed data.
 */
import { seedLogins } from '../../dev-gateway/fixtures';
import { expect, GatewayControl, test } from '../fixtures';
import { ask, MALL, post, refusal } from './client';

const { full } = seedLogins;

const cards = (gateway: GatewayControl) => ask<any[]>(gateway.url, 'APP_GetBankCardList', { vipcode: full.vipcode, mallid: MALL });

async function till(gateway: GatewayControl, body: Record<string, unknown>) {
  return (await fetch(`${gateway.url}/__control/till`, { method: 'POST', body: JSON.stringify(body) })).json();
}

test.describe('the wallet', () => {
  test('the bank page binds a card once; rename and unbind change the card list', async ({ gateway }) => {
    expect((await cards(gateway)).map((card) => card.EB_CARDTYPE)).toEqual(['1', '2']);
    const { CardAuthUrl } = await ask(gateway.url, 'APP_GetCardPage', { vipcode: full.vipcode });
    // The bank page is served by the gateway under its own address, so the test needs no outside
    // service.
    expect(CardAuthUrl.startsWith(`${gateway.url}/bank/bind?`)).toBe(true);

    // Fetching the page is what binds the card, and the address works once. The second visit gets
    // 400, and the list grows to three, not four.
    const page = await fetch(CardAuthUrl);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('綁卡完成');
    expect((await fetch(CardAuthUrl)).status).toBe(400);
    const bound = await cards(gateway);
    expect(bound).toHaveLength(3);

    // A new card is added at the end, after the two seeded ones, so index 2 finds it before and
    // after the rename.
    const added = bound[2];
    await ask(gateway.url, 'APP_UpdateBankCardName', { id: added.EB_ID, nickName: '網購用' });
    expect((await cards(gateway))[2].EB_NICKNAME).toBe('網購用');
    // Unbinding takes the id directly in data, while the rename above goes through ask and so
    // under info.
    expect((await post(gateway.url, 'APP_UntieBankCard', { id: added.EB_ID })).Header.errcode).toBe('0');
    expect(await cards(gateway)).toHaveLength(2);
    expect((await post(gateway.url, 'APP_UntieBankCard', { id: added.EB_ID })).Header.errmsg).toBe('查無此卡片');
  });

  test('a payment code is pending until the till charges it, then carries the result address', async ({ gateway }) => {
    const [card] = await cards(gateway);
    const code = await ask(gateway.url, 'APP_GetPaymentBarcode', { vipcode: full.vipcode, token: card.EB_TOKEN });
    expect(code).toMatchObject({ Duration: '90', Card: { CardNumber: card.EB_CARDNUMBER } });
    // The app asks repeatedly while the code is on screen. Three empty fields mean that nothing
    // has happened yet.
    const poll = () => post(gateway.url, 'APP.GetHppUrl', { vipCode: full.vipcode, barCode: code.Barcode });
    expect((await poll()).Data).toEqual({ hppUrl: '', payResultUrl: '', retCode: '' });

    // With verification the charge stops half-way: the next poll gives an hppUrl but no result
    // address.
    await till(gateway, { action: 'pay', barcode: code.Barcode, verification: true });
    const verifying = (await poll()).Data as Record<string, string>;
    expect(verifying.payResultUrl).toBe('');
    // Opening this page completes the verification, so it has to come before the next poll.
    expect((await fetch(verifying.hppUrl)).status).toBe(200);
    const done = (await poll()).Data as Record<string, string>;
    expect(done.retCode).toBe('00');
    // The port differs from run to run, so the pattern leaves it open.
    expect(done.payResultUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/bank\/result\?/);

    // A code answers only to the member it was made for; another member gets a refusal, not an
    // empty pending state.
    const other = await post(gateway.url, 'APP.GetHppUrl', { vipCode: seedLogins.staff.vipcode, barCode: code.Barcode });
    expect(other.Header.errmsg).toBe('查無此付款碼');
  });

  test('the carrier check reads the code form-encoded; the carrier is stored as sent', async ({ gateway }) => {
    const check = async (barCode: string) => (await post(gateway.url, 'APP_CheckInvoiceCarrier', { info: { barCode } }));
    // Encoded, the first code is sent as %2FAB%2B1234 and comes out whole. Sent raw, its plus sign
    // decodes to a space, so the second row asks for another code and gets N. The last one is too
    // short.
    const cases: [string, string][] = [
      [encodeURIComponent('/AB+1234'), 'Y'],
      ['/AB+1234', 'N'],
      [encodeURIComponent('/ZZZZZZZ'), 'N'],
      [encodeURIComponent('/AB12'), 'N'],
    ];
    for (const [barCode, isExist] of cases) expect((await check(barCode)).Data, barCode).toEqual({ isExist });
    // The final escape is cut off and cannot be decoded. That must end in a refusal, here with the
    // message in Data too, and not in a crash.
    expect(await check('%E0%A4%A')).toEqual({ Header: { errcode: '-1', errmsg: '手機條碼編碼錯誤' }, Data: { msg: '手機條碼編碼錯誤' } });

    // Storing does no decoding: the plus sign that the check would turn into a space is kept.
    expect(await refusal(gateway.url, 'APP_SetInvoiceCarrier', { vipcode: full.vipcode, EB_INVOICECARRIER: '/AB+1234' })).toBe('');
    const { vipinfo } = await ask(gateway.url, 'APP_GetVipInfo', { vipcode: full.vipcode, circleid: '01', mallid: MALL });
    expect(vipinfo.EB_INVOICECARRIER).toBe('/AB+1234');
  });
});

test.describe('gifts and receipts', () => {
  const online = (gateway: GatewayControl, id = '501') => ask(gateway.url, 'APP_OnlineExchangeDetail', { vipcode: full.vipcode, id, mallid: MALL });
  const goodsCount = async (gateway: GatewayControl) =>
    (await ask(gateway.url, 'APP_MyTicketBox', { vipcode: full.vipcode, type: '1' })).goodsTicket;

  test('a full-amount gift exchange issues the gifts and turns the state to "2"', async ({ gateway }) => {
    const detail = await online(gateway);
    // 10981 spent at 5000 per gift gives two whole gifts; the remaining 981 earns nothing. The odd
    // spelling exchageCount is the field's real name, and the request must use it too.
    expect(detail).toMatchObject({ exchageCount: 2, salesGiftState: '1', sumAmount: 10981, ruleAmount: 5000 });
    expect(detail.detail.EB_STATE).toBe('1');
    expect(detail.transSales).toHaveLength(4);
    const exchange = (exchageCount: unknown) =>
      refusal(gateway.url, 'APP_GetSalesGift', { vipcode: full.vipcode, ruleid: 'R501', mallid: MALL, exchageCount });
    const vouchers = await goodsCount(gateway);

    // The count must equal what is due. The refusal changes nothing, or the exchange of 2 that
    // follows would fail.
    expect(await exchange(3)).toBe('兌換數量不符');
    expect(await exchange(2)).toBe('');
    // The state is reported in two places, which must turn together. Stock drops by the two gifts,
    // from 30 to 28.
    expect(await online(gateway)).toMatchObject({ exchageCount: 0, salesGiftState: '2', currentQoh: 28, detail: { EB_STATE: '2' } });
    // The gifts arrive as goods vouchers in the ticket box.
    expect(await goodsCount(gateway)).toBe(vouchers + 2);
    // The same count is now refused because the exchange is done, not because the number is wrong.
    expect(await exchange(2)).toBe('您已兌換過此活動');
    expect((await online(gateway, '502')).salesGiftState).toBe('3');
  });

  test('a bank gift counts only the co-branded card and takes its count as text', async ({ gateway }) => {
    const detail = await ask(gateway.url, 'APP_BankGiftDetail', { vipcode: full.vipcode, id: '701', mallid: MALL });
    // The sum covers just the sales listed below, those paid with the matching card.
    expect(detail).toMatchObject({ exchangeCount: 2, bankGiftState: '1', sumAmount: 7580 });
    expect(detail.transSales.map((sale: any) => sale.EB_STORENAME)).toEqual(['UNIQLO', 'ZARA']);
    // The sales gift above takes its count as a number; here a number is refused and '2' as text
    // is accepted.
    const asNumber = await post(gateway.url, 'APP_GetBankGift', { info: { vipcode: full.vipcode, id: '701', mallid: MALL, exchangeCount: 2 } });
    expect(asNumber.Header.errmsg).toBe('欄位格式錯誤：exchangeCount 應為文字');
    expect(await refusal(gateway.url, 'APP_GetBankGift', { vipcode: full.vipcode, id: '701', mallid: MALL, exchangeCount: '2' })).toBe('');
    expect((await ask(gateway.url, 'APP_BankGiftDetail', { vipcode: full.vipcode, id: '701', mallid: MALL })).bankGiftState).toBe('2');
  });

  test('a registered receipt joins the purchases and earns its points, once', async ({ gateway }) => {
    const register = (invoiceId: string) => refusal(gateway.url, 'APP_MakeUpInvoice', { vipcode: full.vipcode, invoiceId });
    // Just the case of the two letters differs from the number accepted below, so the format check
    // demands capitals. The next number has the right form but no record.
    expect(await register('ab12345678')).toBe('發票號碼格式錯誤');
    expect(await register('ZZ00000000')).toBe('查無此發票資料');
    expect(await register('AB12345678')).toBe('');
    expect(await register('AB12345678')).toBe('此發票已登錄');

    const { vipinfo, currentBonus } = await ask(gateway.url, 'APP_GetVipInfo', { vipcode: full.vipcode, circleid: '01', mallid: MALL });
    expect(vipinfo.XF_VIPCODE).toBe(full.vipcode);
    // The receipt of 860 adds 8 points to a balance of 2680; had the second attempt counted as
    // well, the total would be higher.
    expect(currentBonus).toBe(2688);
    // The month to ask for is cut from the stored purchase time, leaving year and month, so the
    // test does not depend on a fixed date.
    const month = gateway.running.state.purchases.find((entry) => entry.receipt === 'AB12345678')!.at.slice(0, 7);
    const records = await ask<any[]>(gateway.url, 'APP_GetConsumeListV2', { vipcode: full.vipcode, mallid: MALL, date: month });
    expect(records.find((record) => record.XF_INVOICEID === 'AB12345678')).toMatchObject({ EB_STORENAME: '誠品生活', INVOICE_AMOUNT: 860, PAYLIST: [{ EB_DESC: '現金', XF_AMOUNT: 860 }] });
  });
});
