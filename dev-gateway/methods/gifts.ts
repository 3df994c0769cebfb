/*
 * Answers the requests for gift activities and receipt registration from the shared gateway state.
 * Online and bank gift details and exchanges run through one calculation, which gathers the
 * purchases inside the activity's period, totals them and turns the total into a gift count and a
 * state code. An exchange goes on only from state '1'; it then records itself, lowers the stock
 * and issues tickets. The next calculation reads that record, so the same member cannot exchange
 * the same activity twice.
 */
import { CO_BRANDED_CARD, GiftActivity, GiftExchange, Purchase } from '../fixtures';
import { daysFromNow, hasPassed, nowText } from '../fixtures/dates';
import { Refusal } from '../protocol';
import { GatewayState } from '../state';
import { handler } from './fields';
import type { MethodHandler } from './method-context';

type Programme = GiftExchange['programme'];

/**
 * The activity holds day offsets, so its period moves with the current date. The end gets the time
 * 23:59:59 so that a purchase during the last day still counts.
 */
function period(activity: GiftActivity): [string, string] {
  return [daysFromNow(activity.days[0]), daysFromNow(activity.days[1], '23:59:59')];
}

/**
 * Throws instead of returning undefined, so callers use the result unchecked. The result is the
 * object held in the state, which is why lowering its `qoh` in an exchange lasts.
 */
function activityOf(list: GiftActivity[], match: (activity: GiftActivity) => boolean): GiftActivity {
  const found = list.find(match);
  if (!found) throw new Refusal('查無此活動');
  return found;
}

function qualifying(state: GatewayState, vipcode: string, activity: GiftActivity): Purchase[] {
  const [start, end] = period(activity);
  // Both ends are inclusive. The comparison is on text, so it follows time order only while
  // purchase times and period ends share one year-first format.
  return state.purchasesOf(vipcode).filter((entry) => entry.at >= start && entry.at <= end);
}

function transSale(entry: Purchase) {
  return {
    EB_STOREID: entry.storeID,
    EB_STORENAME: entry.storeName,
    XF_TXDATETIME: entry.at,
    XF_INVOICEID: entry.receipt,
    XF_NETAMOUNT: entry.netAmount,
    XF_BONUS: entry.points,
  };
}

/** The member's standing in an activity: what counts, how many gifts, and the `GiftState`. */
function standing(state: GatewayState, vipcode: string, programme: Programme, activity: GiftActivity) {
  state.member(vipcode);
  const sales = qualifying(state, vipcode, activity);
  // A bank activity counts just the payment lines made with the co-branded card, the others count
  // the whole net amount. A purchase of 1000 with 600 paid by that card adds 600 here for 'bank'
  // and 1000 for 'online'.
  const sum =
    programme === 'bank'
      ? sales.flatMap((entry) => entry.payments).filter((payment) => payment.desc === CO_BRANDED_CARD).reduce((total, payment) => total + payment.amount, 0)
      : sales.reduce((total, entry) => total + entry.netAmount, 0);
  // The programme is compared too, so an online and a bank activity with equal ids do not block
  // each other.
  const taken = state.giftExchanges.some(
    (exchange) => exchange.vipcode === vipcode && exchange.programme === programme && exchange.activityID === activity.id,
  );
  const closed = activity.qoh <= 0 || hasPassed(period(activity)[1]);
  // One gift for each full `ruleAmount`, capped by the stock: a sum of 6500 with a rule of 2000
  // gives 3, or 2 when only 2 are left.
  const count = taken || closed ? 0 : Math.min(Math.floor(sum / activity.ruleAmount), activity.qoh);
  // The order decides the answer: a member who took the last gift sees '2' (already exchanged),
  // not '3' (none left).
  const giftState = taken ? '2' : closed ? '3' : count >= 1 ? '1' : '0';
  return { sales, sum, count, giftState };
}

/**
 * State '1' has no entry because `exchange` looks up a message only for the other states.
 */
const REFUSALS: Record<string, string> = {
  '0': '消費金額未達兌換門檻',
  '2': '您已兌換過此活動',
  '3': '贈品已兌換完畢',
};

function exchange(state: GatewayState, vipcode: string, programme: Programme, activity: GiftActivity, asked: string) {
  const { count, giftState } = standing(state, vipcode, programme, activity);
  if (giftState !== '1') throw new Refusal(REFUSALS[giftState]);
  // The member must ask for exactly the count worked out now, neither fewer nor more. If the stock
  // fell since the detail was shown, the old count no longer matches.
  if (asked !== String(count)) throw new Refusal('兌換數量不符');
  // State changes start here, after the checks. `count` never exceeds `qoh`, so the subtraction
  // below cannot take the stock under zero.
  state.giftExchanges.push({ vipcode, programme, activityID: activity.id, count });
  activity.qoh -= count;
  state.issueTickets(vipcode, activity.giftTicketID, count);
  return true;
}

function listRecord(activity: GiftActivity) {
  const [start, end] = period(activity);
  return { EB_ID: activity.id, EB_NAME: activity.name, EB_IMG: `upload/gift/${activity.id}.jpg`, EB_START_DATE: start, EB_END_DATE: end };
}

function activityRecord(activity: GiftActivity) {
  return { ...listRecord(activity), EB_RULEID: activity.ruleID, EB_DESC: activity.desc };
}

function bankRecord(activity: GiftActivity) {
  const [start, end] = period(activity);
  return {
    EB_ACTIVITY_ID: activity.id,
    EB_ACTIVITY_NAME: activity.name,
    EB_IMG: `upload/bankgift/${activity.id}.jpg`,
    EB_START_DATE: start,
    EB_END_DATE: end,
  };
}

/** Full-amount gifts, gift trials, bank gifts and the receipt registration. */
export const giftMethods: Record<string, MethodHandler> = {
  APP_OnlineExchangeList: handler('info', ['mallid'], (_fields, { state }) => state.onlineGifts.map(listRecord)),

  APP_OnlineExchangeDetail: handler('info', ['vipcode', 'id', 'mallid'], ({ vipcode, id }, { state }) => {
    const activity = activityOf(state.onlineGifts, (candidate) => candidate.id === id);
    const { sales, sum, count, giftState } = standing(state, vipcode, 'online', activity);
    return {
      exchageCount: count,
      salesGiftState: giftState,
      sumAmount: sum,
      currentQoh: activity.qoh,
      ruleAmount: activity.ruleAmount,
      // The activity carries the member's own state, as the detail itself does.
      detail: { ...activityRecord(activity), EB_STATE: giftState },
      transSales: sales.map(transSale),
    };
  }),

  APP_GetSalesGift: handler('info', ['vipcode', 'ruleid', 'mallid'], ({ vipcode, ruleid }, { state }, raw) => {
    // `exchageCount` is read from the raw request and turned to text, so the number 2 and the text
    // "2" both match a count of 2.
    if (raw['exchageCount'] === undefined || raw['exchageCount'] === null) throw new Refusal('缺少欄位：exchageCount');
    // The exchange finds its activity by rule id, while the detail above uses the activity id.
    const activity = activityOf(state.onlineGifts, (candidate) => candidate.ruleID === ruleid);
    return exchange(state, vipcode, 'online', activity, String(raw['exchageCount']));
  }),

  APP_GiftTrialList: handler('info', ['mallid'], (_fields, { state }) =>
    state.giftTrials.map((activity) => ({ ...listRecord(activity), EB_QOH: activity.qoh })),
  ),

  APP_GiftTrialDetail: handler('info', ['vipcode', 'id', 'mallid'], ({ vipcode, id }, { state }) => {
    const activity = activityOf(state.giftTrials, (candidate) => candidate.id === id);
    // Called for its refusal alone: an unknown member would otherwise get an empty purchase list.
    // Trials have no count or state.
    state.member(vipcode);
    return { detail: activityRecord(activity), transSales: qualifying(state, vipcode, activity).map(transSale) };
  }),

  APP_MakeUpInvoice: handler('info', ['vipcode', 'invoiceId'], ({ vipcode, invoiceId }, { state }) => {
    state.member(vipcode);
    if (!/^[A-Z]{2}\d{8}$/.test(invoiceId)) throw new Refusal('發票號碼格式錯誤');
    // Must come before the search below. A registered receipt has left `unclaimedReceipts`, so a
    // repeat would otherwise be reported as not found.
    if (state.purchases.some((entry) => entry.receipt === invoiceId)) throw new Refusal('此發票已登錄');
    const receipt = state.unclaimedReceipts.find((entry) => entry.receipt === invoiceId);
    if (!receipt) throw new Refusal('查無此發票資料');
    // Moving the receipt from one list to the other is what lets it earn points only once.
    state.unclaimedReceipts = state.unclaimedReceipts.filter((entry) => entry !== receipt);
    state.purchases.push({ ...receipt, vipcode });
    state.addBonus(vipcode, '0', `發票補登 ${receipt.storeName} ${nowText().slice(0, 10)}`, receipt.points);
    return true;
  }),

  APP_BankGiftList: handler('info', ['mallid'], (_fields, { state }) => state.bankGifts.map(bankRecord)),

  APP_BankGiftDetail: handler('info', ['vipcode', 'id', 'mallid'], ({ vipcode, id }, { state }) => {
    const activity = activityOf(state.bankGifts, (candidate) => candidate.id === id);
    const { sales, sum, count, giftState } = standing(state, vipcode, 'bank', activity);
    // Lists the purchases that added to the sum, leaving out those without a co-branded card
    // payment.
    const cardSales = sales.filter((entry) => entry.payments.some((payment) => payment.desc === CO_BRANDED_CARD));
    return {
      exchangeCount: count,
      bankGiftState: giftState,
      sumAmount: sum,
      detail: { ...bankRecord(activity), EB_ACTIVITY_DESC: activity.desc },
      transSales: cardSales.map(transSale),
    };
  }),

  APP_GetBankGift: handler('info', ['vipcode', 'id', 'mallid', 'exchangeCount'], ({ vipcode, id, exchangeCount }, { state }) => {
    const activity = activityOf(state.bankGifts, (candidate) => candidate.id === id);
    return exchange(state, vipcode, 'bank', activity, exchangeCount);
  }),
};
