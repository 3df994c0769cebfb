/*
 * Maps gift replies from the server's field names onto the redeem records, for three kinds of
 * activity. Lists and details both pass through the checks of `reply-reading`, so a `Data`,
 * `detail` or `transSales` of the wrong shape throws `MalformedReply` instead of giving a
 * half-built record. Beyond shape, just the activity id of a detail is checked; other members are
 * copied as sent, and an absent one comes out undefined. The bank gift readers are handed `Data`
 * itself, the others the whole reply.
 */
import type { GatewayReply } from './gateway-envelope';
import type {
  BankGiftActivity,
  BankGiftDetail,
  BankGiftItem,
  GiftTrialActivity,
  GiftTrialDetail,
  GiftTrialItem,
  OnlineExchangeActivity,
  OnlineExchangeDetail,
  OnlineExchangeItem,
  TransSale,
} from './redeem.records';
import { data, dataList, listOf, recordOf, requiredOf, ServerRecord } from './reply-reading';

export function getOnlineExchangeList(reply: GatewayReply): OnlineExchangeItem[] {
  // `map` also passes the index, so a second parameter added to `giftActivityItem` would receive
  // it.
  return dataList(reply).map(giftActivityItem);
}

export function getOnlineExchangeDetail(reply: GatewayReply): OnlineExchangeDetail {
  const exchange = data(reply);
  const activity = recordOf(exchange.detail, 'detail');
  const detail: OnlineExchangeActivity = {
    activityId: requiredOf(activity, 'EB_ID'),
    activityRuleId: activity.EB_RULEID,
    ...giftActivityText(activity),
    activityChangeableState: activity.EB_STATE,
  };
  // The count is read under `exchageCount` here but under `exchangeCount` for a bank gift.
  // `ServerRecord` values are `any`, so a changed key still compiles and yields undefined.
  return {
    exchangeableCount: exchange.exchageCount,
    exchangeableState: exchange.salesGiftState,
    currentTotal: exchange.sumAmount,
    currentInventory: exchange.currentQoh,
    rulePrice: exchange.ruleAmount,
    detail,
    transSales: transSales(exchange),
  };
}

export function getGiftTrialList(reply: GatewayReply): GiftTrialItem[] {
  return dataList(reply).map((activity) => ({
    ...giftActivityItem(activity),
    amount: activity.EB_QOH,
  }));
}

export function getGiftTrialDetail(reply: GatewayReply): GiftTrialDetail {
  const trial = data(reply);
  const activity = recordOf(trial.detail, 'detail');
  const detail: GiftTrialActivity = {
    activityID: requiredOf(activity, 'EB_ID'),
    activityRuleID: activity.EB_RULEID,
    ...giftActivityText(activity),
  };
  return { detail, transSales: transSales(trial) };
}

/** Takes the list `Data` itself. */
export function getBankGiftList(list: unknown): BankGiftItem[] {
  // The label ends up in the error: a null third element gives "the reply lacks Data[2]".
  return listOf(list, 'Data').map((activity) => ({
    activityID: activity.EB_ACTIVITY_ID,
    activityName: activity.EB_ACTIVITY_NAME,
    img: activity.EB_IMG,
    startDate: activity.EB_START_DATE,
    endDate: activity.EB_END_DATE,
  }));
}

/** Takes the record `Data` itself. */
export function getBankGiftDetail(detail: unknown): BankGiftDetail {
  const gift = recordOf(detail, 'Data');
  const activity = recordOf(gift.detail, 'detail');
  const bankGift: BankGiftActivity = {
    activityID: requiredOf(activity, 'EB_ACTIVITY_ID'),
    activityName: activity.EB_ACTIVITY_NAME,
    img: activity.EB_IMG,
    startDate: activity.EB_START_DATE,
    endDate: activity.EB_END_DATE,
    activityDesc: activity.EB_ACTIVITY_DESC,
  };
  return {
    exchangeableCount: gift.exchangeCount,
    bankGiftState: gift.bankGiftState,
    sumAmount: gift.sumAmount,
    detail: bankGift,
    transSales: transSales(gift),
  };
}

/** One activity of the full-amount gift or the gift trial lists. */
function giftActivityItem(activity: ServerRecord): OnlineExchangeItem {
  // `EB_ID` is not checked here, unlike in the details.
  return {
    id: activity.EB_ID,
    name: activity.EB_NAME,
    img: activity.EB_IMG,
    startDate: activity.EB_START_DATE,
    endDate: activity.EB_END_DATE,
  };
}

/** What the full-amount gift and the gift trial activities show alike. */
function giftActivityText(
  activity: ServerRecord,
): Omit<GiftTrialActivity, 'activityID' | 'activityRuleID'> {
  // The ids are left to the callers, whose records spell them differently: `activityId` and
  // `activityID`.
  return {
    activityTitle: activity.EB_NAME,
    activityImg: activity.EB_IMG,
    activityStartDate: activity.EB_START_DATE,
    activityEndDate: activity.EB_END_DATE,
    activityDetail: activity.EB_DESC,
  };
}

function transSales(record: ServerRecord): TransSale[] {
  // An empty list gives an empty result, but a missing one throws and fails the whole detail.
  return listOf(record.transSales, 'transSales').map((sale) => ({
    storeId: sale.EB_STOREID,
    brand: sale.EB_STORENAME,
    date: sale.XF_TXDATETIME,
    receipt: sale.XF_INVOICEID,
    payment: sale.XF_NETAMOUNT,
    point: sale.XF_BONUS,
  }));
}
