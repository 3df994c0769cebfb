import { inject, Injectable } from '@angular/core';
import { HttpProvider } from '../../provider/http/http.provider';
import type {
  BankGiftDetail,
  BankGiftItem,
  GiftTrialDetail,
  GiftTrialItem,
  OnlineExchangeDetail,
  OnlineExchangeItem,
  TransSale,
} from '../../provider/http/redeem.records';
import { alertFailure, type StillShown } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { LatestLoad } from './latest-load';

/**
 * The gift programmes and the receipt registration. The screens show the six
 * fields directly; a load completes once its field is filled. A failure has
 * been alerted here before the operation fails, unless the screen that asked with a
 * `StillShown` check has been left by then.
 */
@Injectable({ providedIn: 'root' })
export class RedeemService {
  private readonly http = inject(HttpProvider);
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);

  onlineExchangeList: OnlineExchangeItem[] = [];
  exchangeDetail: OnlineExchangeDetail | undefined;
  giftTrialList: GiftTrialItem[] | undefined;
  giftTrialDetail: GiftTrialDetail | undefined;
  bankGiftList: BankGiftItem[] = [];
  bankGiftDetail: BankGiftDetail | undefined;

  private readonly onlineLoads = new LatestLoad();
  private readonly trialLoads = new LatestLoad();
  private readonly bankLoads = new LatestLoad();

  /** The online detail when it was loaded for activity `id`, else none. */
  onlineDetailOf(id: string | null | undefined): OnlineExchangeDetail | undefined {
    return this.onlineLoads.holds(id) ? this.exchangeDetail : undefined;
  }

  /** The bank detail when it was loaded for activity `id`, else none. */
  bankDetailOf(id: string | null | undefined): BankGiftDetail | undefined {
    return this.bankLoads.holds(id) ? this.bankGiftDetail : undefined;
  }

  // Online full-amount gifts

  async getOnlineExchangeList(stillShown?: StillShown): Promise<void> {
    this.onlineExchangeList = [];
    const list = await this.quoted(this.http.getOnlineExchangeList(this.variables.mallID), stillShown);
    this.onlineExchangeList = listed(list, this.imageBase());
  }

  getOnlineExchangeDetail(id: string, stillShown?: StillShown): Promise<void> {
    return this.activityDetail(
      this.onlineLoads,
      id,
      (detail) => (this.exchangeDetail = detail),
      () => this.http.getOnlineExchangeDetail(this.variables.VIPCode, id, this.variables.mallID),
      stillShown,
    );
  }

  /** Completes with the reply's data, truthy when the gifts were exchanged. */
  getSalesGift(ruleid: string, count: unknown, stillShown?: StillShown): Promise<unknown> {
    return this.quoted(
      this.http.getSalesGift(this.variables.VIPCode, ruleid, this.variables.mallID, count),
      stillShown,
    );
  }

  // Gift trial

  async getGiftTrialList(stillShown?: StillShown): Promise<void> {
    const list = await this.quoted(this.http.getGiftTrialList(this.variables.mallID), stillShown);
    this.giftTrialList = listed(list, this.imageBase());
  }

  getGiftTrialDetail(id: string, stillShown?: StillShown): Promise<void> {
    return this.activityDetail(
      this.trialLoads,
      id,
      (detail) => (this.giftTrialDetail = detail),
      () => this.http.getGiftTrialDetail(this.variables.VIPCode, id, this.variables.mallID),
      stillShown,
    );
  }

  // Receipts

  /** Completes with the reply's data, truthy when the receipt was registered. */
  makeUpInvoice(invoiceId: string): Promise<unknown> {
    return this.quoted(this.http.makeUpInvoice(this.variables.VIPCode, invoiceId));
  }

  // Bank gifts: a failure is alerted as the bare text and fails with no value.

  async getBankGiftList(stillShown?: StillShown): Promise<BankGiftItem[]> {
    const list = await this.bare(this.http.getBankGiftList(this.variables.mallID), stillShown);
    this.bankGiftList = listed(list, this.imageBase());
    return this.bankGiftList;
  }

  /** Completes with the detail; a reply overtaken by a newer load is not kept. */
  async getBankGiftDetail(id: string, stillShown?: StillShown): Promise<BankGiftDetail | undefined> {
    this.bankGiftDetail = undefined;
    await this.latest(
      this.bankLoads,
      id,
      () =>
        this.bare(
          this.http.getBankGiftDetail(this.variables.VIPCode, id, this.variables.mallID),
          stillShown,
        ),
      (detail) => (this.bankGiftDetail = withShownBankActivity(detail, this.imageBase())),
    );
    return this.bankGiftDetail;
  }

  /** Completes with the reply's data, truthy when the gifts were exchanged. */
  exchangeBankGift(id: string, count: string | number, stillShown?: StillShown): Promise<unknown> {
    return this.bare(
      this.http.exchangeBankGift(this.variables.VIPCode, id, this.variables.mallID, count),
      stillShown,
    );
  }

  /** An online or gift-trial detail: dropped at once, then kept with its activity shown. */
  private async activityDetail<D extends { detail: ShownActivity }>(
    loads: LatestLoad,
    id: string,
    set: (detail: D | undefined) => void,
    request: () => Promise<D>,
    stillShown?: StillShown,
  ): Promise<void> {
    set(undefined);
    await this.latest(
      loads,
      id,
      () => this.quoted(request(), stillShown),
      (detail) => set(withShownActivity(detail, this.imageBase())),
    );
  }

  /** Runs `load` as the newest load of its field; the reply is kept only if no newer one began. */
  private async latest<T>(
    loads: LatestLoad,
    id: string,
    load: () => Promise<T>,
    keep: (reply: T) => void,
  ): Promise<void> {
    const ticket = loads.begin();
    const reply = await load();
    if (loads.keep(ticket, id)) keep(reply);
  }

  /** Read when the reply arrives: the gateway stores the base of the environment it used. */
  private imageBase(): string {
    return this.variables.imgConfig ?? '';
  }

  /** Alerts a failure as the JSON text of the error, then fails with the error text. */
  private quoted<T>(operation: Promise<T>, stillShown?: StillShown): Promise<T> {
    return alertFailure(this.common, () => operation, { stillShown });
  }

  /** The bank programme alerts a failure as the error text itself, then fails with no value. */
  private async bare<T>(operation: Promise<T>, stillShown?: StillShown): Promise<T> {
    try {
      return await operation;
    } catch (errorText) {
      if (stillShown?.() ?? true) this.common.alert(String(errorText));
      throw undefined;
    }
  }
}

interface Listed {
  img: string;
  startDate: string;
  endDate: string;
}

/** Every listed activity with the image base in front of its picture and its dates cut to the day. */
function listed<T extends Listed>(list: T[], base: string): T[] {
  return list.map((item) => ({
    ...item,
    img: picture(base, item.img),
    startDate: day(item.startDate),
    endDate: day(item.endDate),
  }));
}

interface ShownActivity {
  activityImg: string;
  activityStartDate: string;
  activityEndDate: string;
}

/** An online or gift-trial detail whose activity has the image base in front and its dates cut to the day. */
function withShownActivity<D extends { detail: ShownActivity }>(detail: D, base: string): D {
  const activity = detail.detail;
  return {
    ...detail,
    detail: {
      ...activity,
      activityImg: picture(base, activity.activityImg),
      activityStartDate: day(activity.activityStartDate),
      activityEndDate: day(activity.activityEndDate),
    },
  };
}

/** A bank detail as the online one, and with every purchase date cut to the day as well. */
function withShownBankActivity(detail: BankGiftDetail, base: string): BankGiftDetail {
  const activity = detail.detail;
  return {
    ...detail,
    detail: {
      ...activity,
      img: picture(base, activity.img),
      startDate: day(activity.startDate),
      endDate: day(activity.endDate),
    },
    transSales: detail.transSales.map((sale): TransSale => ({ ...sale, date: day(sale.date) })),
  };
}

/** The image base joined to a relative path as they are; no path gives no picture. */
function picture(base: string, path: unknown): string {
  return typeof path === 'string' && path ? base + path : '';
}

/** The first 10 characters of a date text (a shorter one stays whole); no date gives "". */
function day(value: unknown): string {
  return typeof value === 'string' ? value.substring(0, 10) : '';
}
