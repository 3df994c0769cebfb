/** Gift and receipt records; every value as the server sent it (whole dates, relative paths, unrounded amounts). */

/** "0" below the threshold, "1" exchangeable, "2" already exchanged, "3" all given out. */
export type GiftState = string;

export interface TransSale {
  storeId: string;
  brand: string;
  date: string;
  receipt: string;
  payment: number | string;
  point: number | string;
}

export interface OnlineExchangeItem {
  id: string;
  name: string;
  img: string;
  startDate: string;
  endDate: string;
}

export interface OnlineExchangeDetail {
  /** Kept in the JSON type the server sent; the exchange sends it back so. */
  exchangeableCount: number | string;
  exchangeableState: GiftState;
  currentTotal: number | string;
  currentInventory: number | string;
  rulePrice: number | string;
  detail: OnlineExchangeActivity;
  transSales: TransSale[];
}

export interface OnlineExchangeActivity {
  activityId: string;
  activityRuleId: string;
  activityTitle: string;
  activityImg: string;
  activityStartDate: string;
  activityEndDate: string;
  activityChangeableState: GiftState;
  /** HTML text. */
  activityDetail: string;
}

export interface GiftTrialItem {
  id: string;
  name: string;
  img: string;
  startDate: string;
  endDate: string;
  amount: number | string;
}

export interface GiftTrialDetail {
  detail: GiftTrialActivity;
  transSales: TransSale[];
}

export interface GiftTrialActivity {
  activityID: string;
  activityRuleID: string;
  activityTitle: string;
  activityImg: string;
  activityStartDate: string;
  activityEndDate: string;
  /** HTML text. */
  activityDetail: string;
}

export interface BankGiftItem {
  activityID: string;
  activityName: string;
  img: string;
  startDate: string;
  endDate: string;
}

export interface BankGiftDetail {
  exchangeableCount: number | string;
  bankGiftState: GiftState;
  sumAmount: number | string;
  detail: BankGiftActivity;
  transSales: TransSale[];
}

export interface BankGiftActivity {
  activityID: string;
  activityName: string;
  img: string;
  startDate: string;
  endDate: string;
  /** HTML text. */
  activityDesc: string;
}
