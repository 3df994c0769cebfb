/*
 * Follows tickets and messages through the changes a member or the till can make, then reads them
 * back through other methods to see that the views agree. The small helpers wrap one gateway
 * method each, while till posts to the control interface and plays the cashier. Tests use ask
 * where success is expected and post where the header matters or the method takes its fields
 * directly in data. The serials and counts are those of the seed data, so a test relies on
 * starting from a fresh state.
 */
import { seedLogins } from '../../dev-gateway/fixtures';
import { expect, GatewayControl, test } from '../fixtures';
import { ask, MALL, post } from './client';

const { full, staff, colleague } = seedLogins;

/**
 * Type '1' holds the goods vouchers and type '0' the coupons; the history uses the same two
 * values.
 */
const box = (gateway: GatewayControl, vipcode: string, type: string) =>
  ask(gateway.url, 'APP_MyTicketBox', { vipcode, type });
/**
 * pageCount is the number of entries on a page, not the number of pages; 50 brings the whole
 * history into one.
 */
const history = (gateway: GatewayControl, vipcode: string, type: string) =>
  ask<any[]>(gateway.url, 'APP_TicketHistoryRecord', { vipcode, type, mallid: MALL, pageIndex: '1', pageCount: '50' });
const serialsOf = (tickets: { EB_SERIALID: string }[]) => tickets.map((ticket) => ticket.EB_SERIALID);
const vipInfo = (gateway: GatewayControl, vipcode: string) =>
  ask(gateway.url, 'APP_GetVipInfo', { vipcode, circleid: '01', mallid: MALL });

/**
 * The body is returned whatever the HTTP status, because a refusal by the till is told by ok being
 * false.
 */
async function till(gateway: GatewayControl, body: Record<string, unknown>) {
  const response = await fetch(`${gateway.url}/__control/till`, { method: 'POST', body: JSON.stringify(body) });
  return response.json();
}

test.describe('tickets leave the box by use, packing or transfer', () => {
  test('a ticket taken at the till leaves the box, shows as used in the history and cannot be used twice', async ({ gateway }) => {
    const before = await box(gateway, full.vipcode, '1');
    expect(serialsOf(before.ticketList)).toContain('TK100200001');
    expect(await till(gateway, { action: 'use-ticket', code: 'TK100200001' })).toEqual({ ok: true, result: ['TK100200001'] });

    const after = await box(gateway, full.vipcode, '1');
    expect(serialsOf(after.ticketList)).not.toContain('TK100200001');
    expect(after.goodsTicket).toBe(before.goodsTicket - 1);
    // The profile has its own counter for the same tickets under another name, and the two have to
    // stay equal.
    expect((await vipInfo(gateway, full.vipcode)).commodityTicket).toBe(before.goodsTicket - 1);
    // The newest entry comes first, so the ticket just used is at the head with RN '1'.
    const [latest] = await history(gateway, full.vipcode, '1');
    expect(latest).toMatchObject({ EB_SERIALID: 'TK100200001', EB_STATUS: '已使用', XF_BATCHNAME: '500元商品券', RN: '1' });
    // The detail can still be read by serial number after the ticket has left the box.
    const detail = await ask(gateway.url, 'APP_GetTicketDetailByBox', { vipcode: full.vipcode, serialid: 'TK100200001' });
    expect(detail).toMatchObject({ EB_SERIALID: 'TK100200001', XF_BONUS: 500 });

    expect(await till(gateway, { action: 'use-ticket', code: 'TK100200001' })).toEqual({ ok: false, error: '票券不可使用' });
  });

  test('the history lists used and expired tickets of the asked family, newest first, page by page', async ({ gateway }) => {
    const coupons = await history(gateway, full.vipcode, '0');
    expect(coupons.map((item) => [item.EB_SERIALID, item.EB_STATUS])).toEqual([
      ['TK200300001', '已使用'],
      ['TK200500001', '已失效'],
    ]);
    // With one entry per page, page 2 holds the second ticket. Its RN is '2', the place in the
    // whole history and not on the page.
    const secondPage = await ask<any[]>(gateway.url, 'APP_TicketHistoryRecord', { vipcode: full.vipcode, type: '0', mallid: MALL, pageIndex: '2', pageCount: '1' });
    expect(secondPage).toEqual([expect.objectContaining({ EB_SERIALID: 'TK200500001', RN: '2' })]);
    expect(serialsOf((await box(gateway, full.vipcode, '0')).ticketList)).not.toContain('TK200500001');
  });

  test('a packed code stands for its tickets: using it uses them all', async ({ gateway }) => {
    // An empty list is refused outright, so no code is made that stands for nothing.
    const refused = await post(gateway.url, 'APP_PackTicket', { info: { vipcode: full.vipcode, serialList: [] } });
    expect(refused.Header.errmsg).toBe('請選擇至少一張票券');
    const pack = await ask(gateway.url, 'APP_PackTicket', { vipcode: full.vipcode, serialList: ['TK100100001', 'TK100300001'] });
    // The pack carries one amount for both tickets, 300, and a serialid that the till accepts like
    // a single ticket's code.
    expect(pack.amount).toBe(300);
    expect((await till(gateway, { action: 'use-ticket', code: pack.serialid })).result).toEqual(['TK100100001', 'TK100300001']);
    // The two unpacked tickets remain, which shows that using the pack touched just its own.
    expect(serialsOf((await box(gateway, full.vipcode, '1')).ticketList)).toEqual(['TK100100002', 'TK100200001']);
  });

  test('staff meal tickets pack like goods vouchers, coupons do not', async ({ gateway }) => {
    const pack = await ask(gateway.url, 'APP_PackTicket', { vipcode: staff.vipcode, serialList: ['ST900100001', 'ST900100002'] });
    expect(pack.amount).toBe(160);
    // The coupon is the member's own and unused, yet it gets the same message as a spent ticket,
    // because its family cannot be packed.
    const coupon = await post(gateway.url, 'APP_PackTicket', { info: { vipcode: full.vipcode, serialList: ['TK200100001'] } });
    expect(coupon.Header.errmsg).toBe('票券不可使用');
    expect((await till(gateway, { action: 'use-ticket', code: pack.serialid })).result).toEqual(['ST900100001', 'ST900100002']);
    // This method takes its fields directly in data, so ask, which adds info, would not do.
    const left = await post(gateway.url, 'APP_StaffTicketList', { vipcode: staff.vipcode });
    expect(serialsOf((left.Data as any).list)).toEqual(['ST900100003']);
  });

  test('a points purchase lowers the points, adds the tickets and the used-points record', async ({ gateway }) => {
    // post is used instead of ask because the outcome is split: a malformed quantity fails in the
    // header, while a purchase that cannot be met succeeds with Data false.
    const give = (ticketid: string, qty: string) =>
      post(gateway.url, 'APP_SystemGiveTicket', { info: { vipcode: full.vipcode, mallid: MALL, ticketid, qty } });
    // Two tickets cost 2000 points and leave 680, so one more at 1000 is out of reach in the next
    // call.
    expect(await give('T1001', '2')).toMatchObject({ Header: { errcode: '0' }, Data: true });
    // Short points or stock: accepted, but nothing issued.
    expect(await give('T1001', '1')).toMatchObject({ Header: { errcode: '0' }, Data: false });
    expect(await give('T2006', '1')).toMatchObject({ Header: { errcode: '0' }, Data: false });
    // The quantity travels as text and must be a whole number above zero. The balance is read
    // after this loop, so it also shows that none of these calls took points.
    for (const malformed of ['0', '-1', '1.5', 'two', '']) {
      expect((await give('T1001', malformed)).Header.errmsg).toBe('兌換數量錯誤');
    }

    expect((await vipInfo(gateway, full.vipcode)).currentBonus).toBe(680);
    // Two of the four were in the box before the purchase.
    expect((await box(gateway, full.vipcode, '1')).ticketList.filter((ticket: any) => ticket.XF_TICKETID === 'T1001')).toHaveLength(4);
    const used = await ask(gateway.url, 'APP_GetBonusInfo', { vipcode: full.vipcode, circleid: '01', pageIndex: '1', pageCount: '10', type: '1' });
    // The record gives the spent points as a positive number, though they lower the balance.
    expect(used.bonusList[0]).toMatchObject({ XF_ACTION_DESCI: '點數兌換 100元商品券', XF_BONUS: 2000, RN: '1' });
    const shop = await ask(gateway.url, 'APP_GetTicketDetail', { id: 'P001', batchid: 'B1001-01' });
    // The stock fell by the two issued tickets, from 50 to 48; the failed attempts took nothing.
    expect(shop.EB_QOH).toBe(48);
  });

  test('staff meal tickets given to a colleague leave the giver and reach the receiver', async ({ gateway }) => {
    // The serials go as one comma-separated text, unlike the array that packing takes, and the
    // fields lie directly in data.
    const transfer = (serialList: string, phone: string) =>
      post(gateway.url, 'APP_HandselStaffTicket', { serialList, vipcode: staff.vipcode, phone });
    // A recipient the server will not serve is a success reply whose data is false, and nothing moves.
    for (const phone of [full.phone, staff.phone, '0900000000']) {
      expect(await transfer('ST900100001', phone)).toEqual({ Header: { errcode: '0', errmsg: expect.any(String) }, Data: false });
    }
    expect(serialsOf(((await post(gateway.url, 'APP_StaffTicketList', { vipcode: staff.vipcode })).Data as any).list)).toContain('ST900100001');
    // This ticket already belongs to the colleague, as the receiver's list below shows, so the
    // giver cannot pass it on. Unlike an unsuitable recipient, that is an error in the header.
    expect((await transfer('ST900100005', colleague.phone)).Header.errmsg).toBe('餐券不可轉贈');
    expect((await transfer('', colleague.phone)).Header.errmsg).toBe('請選擇要轉贈的餐券');
    expect((await transfer('ST900100001,ST900100002', colleague.phone)).Header.errcode).toBe('0');

    const giver = await post(gateway.url, 'APP_StaffTicketList', { vipcode: staff.vipcode });
    expect(giver.Data).toMatchObject({ count: 1, list: [expect.objectContaining({ EB_SERIALID: 'ST900100003' })] });
    const receiver = await post(gateway.url, 'APP_StaffTicketList', { vipcode: colleague.vipcode });
    // Both sides are sorted by serial because the order of the list is not under test. The third
    // serial is the colleague's own.
    expect(serialsOf((receiver.Data as any).list).sort()).toEqual(['ST900100001', 'ST900100002', 'ST900100005']);
    const given = await ask<any[]>(gateway.url, 'APP_StaffTicketHistory', { vipcode: staff.vipcode, mallid: MALL, pageIndex: '1', pageCount: '10' });
    // The filter picks out the transferred entries, since the history may hold tickets that left
    // in another way.
    expect(given.filter((item) => item.EB_STATUS === '已轉贈').map((item) => item.EB_SERIALID).sort()).toEqual(['ST900100001', 'ST900100002']);
  });
});

test.describe('messages', () => {
  const page = (gateway: GatewayControl, msgType: string) =>
    ask<any[]>(gateway.url, 'APP_GetNewMsg', { vipcode: full.vipcode, msgType, pageIndex: '1', pageCount: '10', mallid: MALL });
  // The count comes from the profile and covers both message types.
  const unread = async (gateway: GatewayControl) => (await vipInfo(gateway, full.vipcode)).msgCount;

  test('marking read by id or by type lowers the unread count; deleting drops the message', async ({ gateway }) => {
    const personal = await page(gateway, '1');
    expect(personal.map((message) => [message.EB_ID, message.EB_ISREAD])).toEqual([
      ['8001', '0'],
      ['8002', '0'],
      ['8003', '1'],
    ]);
    // Two personal messages are unread, so the other two of the four are of type '0'.
    expect(await unread(gateway)).toBe(4);

    await ask(gateway.url, 'APP_MarkRead', { vipcode: full.vipcode, idList: ['8001'] });
    expect(await unread(gateway)).toBe(3);
    expect((await page(gateway, '1'))[0].EB_ISREAD).toBe('1');

    await ask(gateway.url, 'APP_MarkReadByType', { vipcode: full.vipcode, type: '0' });
    // Marking the two of type '0' takes the count from 3 to 1; what remains is message 8002.
    expect(await unread(gateway)).toBe(1);
    // Read marks belong to one member: another member's count must not move.
    expect((await vipInfo(gateway, staff.vipcode)).msgCount).toBe(4);

    await ask(gateway.url, 'APP_DeleteNewMsg', { vipcode: full.vipcode, idList: ['8002', '8003'] });
    expect((await page(gateway, '1')).map((message) => message.EB_ID)).toEqual(['8001']);
    // Message 8002 was deleted unread, and a deleted message no longer counts.
    expect(await unread(gateway)).toBe(0);
  });
});
