/*
 * Serves the points balance, the points shop, the ticket box and the purchase lists. The list
 * handlers take rows from the state, join them to ticket definitions where the set matters, filter
 * them and shape them into wire records, often cut to one page. Two handlers change the state:
 * exchanging points lowers the balance and the stock and issues tickets, while packing only stores
 * a group of serials for the till to resolve later.
 */
import { Purchase } from '../fixtures';
import { monthFromNow } from '../fixtures/dates';
import { Refusal } from '../protocol';
import { GatewayState } from '../state';
import { Fields, handler, pageOf } from './fields';
import type { MethodHandler } from './method-context';
import { groupsOf, heldTicketDetail, heldTicketRecord, historyRecord, offerRecord } from './ticket-records';

/**
 * Narrows the type to the two sets open to every member, so 'staff' cannot be asked for through
 * it.
 */
function family(type: string): '0' | '1' {
  if (type !== '0' && type !== '1') throw new Refusal('票券類別錯誤：type 應為 "0" 或 "1"');
  return type;
}

function month(date: string): string {
  // The full form matters because the result serves as a prefix: "2024-0" would match January to
  // September at once.
  if (!/^\d{4}-\d{2}$/.test(date)) throw new Refusal('查詢月份格式錯誤：應為 YYYY-MM');
  return date;
}

function purchasesIn(state: GatewayState, vipcode: string, date: string): Purchase[] {
  state.member(vipcode);
  return state.purchasesOf(vipcode).filter((entry) => entry.at.startsWith(month(date)));
}

function purchaseRecord(entry: Purchase) {
  return {
    EB_STORENAME: entry.storeName,
    XF_TXDATETIME: entry.at,
    XF_INVOICEID: entry.receipt,
    INVOICE_AMOUNT: entry.invoiceAmount,
    XF_BONUS: entry.points,
  };
}

function serialListOf(raw: Fields): string[] {
  const list = raw['serialList'];
  // The elements must be text already, since they are compared strictly with ticket serials later.
  if (!Array.isArray(list) || list.some((serial) => typeof serial !== 'string')) {
    throw new Refusal('欄位格式錯誤：serialList 應為文字陣列');
  }
  return list;
}

/**
 * Returns the first offer the callback accepts, together with its definition, so each caller
 * chooses which ids must agree. An offer without a definition makes `definition` throw before the
 * callback is asked.
 */
function offer(state: GatewayState, match: (id: string, ticketID: string, batchID: string) => boolean) {
  for (const candidate of state.pointOffers) {
    const definition = state.definition(candidate.ticketID);
    if (match(candidate.id, candidate.ticketID, definition.batchID)) return { offer: candidate, definition };
  }
  throw new Refusal('查無此兌換商品');
}

/** Points, expiring points, purchases, the points shop, the ticket box, its history and packing. */
export const pointMethods: Record<string, MethodHandler> = {
  APP_GetBonusInfo: handler(
    'info',
    ['vipcode', 'circleid', 'pageIndex', 'pageCount', 'type'],
    ({ vipcode, pageIndex, pageCount, type }, { state }) => {
      const member = state.member(vipcode);
      if (type !== '0' && type !== '1') throw new Refusal('點數紀錄類別錯誤：type 應為 "0" 或 "1"');
      // `maturityBonus` counts only points that expire within this year. In 2025, 300 points
      // expiring in December 2025 and 200 in January 2026 give 300.
      const year = monthFromNow(0).slice(0, 4);
      // The filter makes a new array, so the sort does not reorder the stored records.
      const records = state.bonusRecords
        .filter((record) => record.vipcode === vipcode && record.kind === type)
        .sort((a, b) => b.at.localeCompare(a.at))
        .map((record) => ({ XF_ACTION_DESCI: record.desc, XF_TXDATETIME: record.at, XF_BONUS: record.points }));
      return {
        currentBonus: member.bonus,
        maturityBonus: state
          .expiringOf(vipcode)
          .filter((entry) => entry.date.startsWith(year))
          .reduce((sum, entry) => sum + entry.points, 0),
        bonusList: pageOf(records, pageIndex, pageCount),
      };
    },
  ),

  APP_GetExpiredBonusList: handler(
    'info',
    ['vipcode', 'circleid', 'pageIndex', 'pageCount'],
    ({ vipcode, pageIndex, pageCount }, { state }) => {
      state.member(vipcode);
      // Holds the expiring points of later years as well, unlike `maturityBonus`; `expiringOf` has
      // put the earliest date first.
      const list = state.expiringOf(vipcode).map((entry) => ({ EB_EXPIRYDATE: entry.date, XF_BONUS: entry.points }));
      return pageOf(list, pageIndex, pageCount);
    },
  ),

  APP_GetTicketList: handler(
    'info',
    ['vipcode', 'circleid', 'mallid', 'pageIndex', 'pageCount', 'type'],
    ({ vipcode, pageIndex, pageCount, type }, { state }) => {
      const member = state.member(vipcode);
      const wanted = family(type);
      // The set is a property of the definition, not of the offer, so the two are joined before
      // filtering.
      const offers = state.pointOffers
        .map((candidate) => ({ candidate, definition: state.definition(candidate.ticketID) }))
        .filter(({ definition }) => definition.set === wanted)
        .map(({ candidate, definition }) => offerRecord(candidate, definition));
      return { currentBonus: member.bonus, ticketList: pageOf(offers, pageIndex, pageCount) };
    },
  ),

  APP_GetTicketDetail: handler('info', ['id', 'batchid'], ({ id, batchid }, { state }) => {
    // Both ids must agree; a known offer with another batch is refused.
    const found = offer(state, (offerID, _ticketID, batchID) => offerID === id && batchID === batchid);
    return {
      ...offerRecord(found.offer, found.definition),
      EB_QOH: found.offer.qoh,
      XF_ACTIVEDESC: found.offer.activeDesc,
      XF_REMARK: found.offer.remark,
    };
  }),

  APP_MyTicketBox: handler('info', ['vipcode', 'type'], ({ vipcode, type }, { state }) => {
    state.member(vipcode);
    const wanted = family(type);
    // The whole box is kept because both counts below cover it, whichever type was asked for; only
    // the groups and the list follow the type.
    const box = state.boxOf(vipcode);
    const held = box.filter(({ definition }) => definition.set === wanted);
    return {
      goodsTicket: box.filter(({ definition }) => definition.set === '1').length,
      discountTicket: box.filter(({ definition }) => definition.set === '0').length,
      groupList: groupsOf(held.map(({ definition }) => definition)),
      ticketList: held.map(({ ticket, definition }) => heldTicketRecord(ticket, definition)),
    };
  }),

  APP_GetTicketDetailByBox: handler('info', ['vipcode', 'serialid'], ({ vipcode, serialid }, { state }) => {
    state.member(vipcode);
    // Also finds a ticket the member has used or given away, because `heldTicket` accepts one that
    // has an event of this member.
    const ticket = state.heldTicket(vipcode, serialid);
    const definition = state.definition(ticket.ticketID);
    // Meal tickets are answered as unknown here; their own handler checks that the member is
    // staff.
    if (definition.set === 'staff') throw new Refusal('查無此票券');
    return heldTicketDetail(ticket, definition);
  }),

  APP_SystemGiveTicket: handler('info', ['vipcode', 'mallid', 'ticketid', 'qty'], ({ vipcode, ticketid, qty }, { state }) => {
    const member = state.member(vipcode);
    const count = Number(qty);
    // The pattern is needed beside `Number`, which would also take "1e2" or "2.5". Zero passes the
    // pattern and fails the second test.
    if (!/^\d+$/.test(qty) || count < 1) throw new Refusal('兌換數量錯誤');
    const found = offer(state, (_id, ticketID) => ticketID === ticketid);
    // Three tickets at 150 points cost 450, and the whole cost must be covered.
    const cost = found.offer.bonus * count;
    // Short stock or points is the server's plain "no", not an error: nothing is issued.
    if (found.offer.qoh < count || member.bonus < cost) return false;
    // Kind '1' makes `addBonus` subtract, so the cost is passed as a positive number. Balance and
    // stock were checked above, so neither goes below zero.
    state.addBonus(vipcode, '1', `點數兌換 ${found.offer.name}`, cost);
    found.offer.qoh -= count;
    state.issueTickets(vipcode, ticketid, count);
    return true;
  }),

  APP_GetConsumeList: handler('info', ['vipcode', 'mallid', 'date'], ({ vipcode, date }, { state }) =>
    purchasesIn(state, vipcode, date).map(purchaseRecord),
  ),

  APP_GetConsumeListV2: handler('info', ['vipcode', 'mallid', 'date'], ({ vipcode, date }, { state }) =>
    purchasesIn(state, vipcode, date).map((entry) => ({
      ...purchaseRecord(entry),
      XF_NETAMOUNT: entry.netAmount,
      XF_TILLID: entry.tillID,
      XF_DOCNO: entry.docno,
      XF_EXTENDED: entry.carrier,
      PAYLIST: entry.payments.map((payment) => ({ EB_DESC: payment.desc, XF_AMOUNT: payment.amount })),
    })),
  ),

  APP_GetMultiTicket: handler('info', ['vipcode', 'mallid'], ({ vipcode }, { state }) => {
    state.member(vipcode);
    const vouchers = state.boxOf(vipcode).filter(({ definition }) => definition.set === '1');
    return {
      groupList: groupsOf(vouchers.map(({ definition }) => definition)),
      ticketList: vouchers.map(({ ticket, definition }) => heldTicketRecord(ticket, definition)),
    };
  }),

  APP_PackTicket: handler('info', ['vipcode'], ({ vipcode }, { state }, raw) => {
    state.member(vipcode);
    const serials = serialListOf(raw);
    if (serials.length === 0) throw new Refusal('請選擇至少一張票券');
    // A repeated serial would add its value to the amount twice.
    if (new Set(serials).size !== serials.length) throw new Refusal('票券重複');
    // Goods vouchers and staff meal tickets can be packed; coupons are used one by one.
    const packable = state.boxOf(vipcode).filter(({ definition }) => definition.set === '1' || definition.set === 'staff');
    // A serial that is unknown, used, expired, held by someone else or a coupon finds nothing, and
    // a single such serial refuses the whole pack.
    const chosen = serials.map((serial) => packable.find(({ ticket }) => ticket.serialID === serial));
    if (chosen.some((entry) => !entry)) throw new Refusal('票券不可使用');
    // The running serial at the end keeps two packs made in the same millisecond apart. Vouchers
    // worth 100 and 50 give an amount of 150.
    const pack = {
      serialid: `PK${String(Date.now()).slice(-8)}${state.nextSerial()}`,
      vipcode,
      serials,
      amount: chosen.reduce((sum, entry) => sum + (entry?.definition.value ?? 0), 0),
    };
    // Packing does not mark the tickets as used, so they stay in the box until `useTicket` takes
    // the pack's code.
    state.ticketPacks.push(pack);
    return { serialid: pack.serialid, amount: pack.amount };
  }),

  APP_TicketHistoryRecord: handler(
    'info',
    ['vipcode', 'type', 'mallid', 'pageIndex', 'pageCount'],
    ({ vipcode, type, pageIndex, pageCount }, { state }) => {
      state.member(vipcode);
      const wanted = family(type);
      // No sort is needed: `historyOf` returns events newest first, followed by the tickets that
      // expired unused.
      const history = state
        .historyOf(vipcode)
        .filter(({ definition }) => definition.set === wanted)
        .map(({ event, definition }) => historyRecord(event, definition));
      return pageOf(history, pageIndex, pageCount);
    },
  ),
};
