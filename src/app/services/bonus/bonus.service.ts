import { inject, Injectable } from '@angular/core';
import { HttpProvider } from '../../provider/http/http.provider';
import type {
  BonusInfo,
  ConsumeRecord,
  ConsumeRecordV2,
  ExpiredBonus,
} from '../../provider/http/ticket.records';
import { alertFailure, type StillShown } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';

/** How many characters of an expiry date-time the screens show: the date. */
const EXPIRY_DATE_LENGTH = 10;

/**
 * The member's points and purchases, and tickets bought with points. Each list
 * operation keeps its last successful result; every failure is alerted here,
 * so callers show nothing of their own.
 */
@Injectable({ providedIn: 'root' })
export class BonusService {
  private readonly http = inject(HttpProvider);
  private readonly commonMethod = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);

  bonusRecords: BonusInfo | undefined;
  expiredBonusRecords: ExpiredBonus[] = [];
  consumeListV2: ConsumeRecordV2[] = [];
  consumeList: ConsumeRecord[] = [];

  /** One page of earned (`type` "0") or used ("1") point records, with the balance. */
  async getBonusInfoList(
    page: string,
    count: string,
    type: string,
    stillShown?: StillShown,
  ): Promise<BonusInfo> {
    const { VIPCode, circleID } = this.variables;
    const info = await this.alerting(
      this.http.getBonusInfo(VIPCode, circleID, page, count, type),
      stillShown,
    );
    this.bonusRecords = info;
    return info;
  }

  /** One page of points about to expire, each date cut to the day in place. */
  async getExpiredBonusList(
    page: string,
    count: string,
    stillShown?: StillShown,
  ): Promise<ExpiredBonus[]> {
    const { VIPCode, circleID } = this.variables;
    const list = await this.alerting(
      this.http.getExpiredBonusList(VIPCode, circleID, page, count),
      stillShown,
    );
    for (const record of list) {
      record.expiredBonusDateTime = cutToDate(record.expiredBonusDateTime);
    }
    this.expiredBonusRecords = list;
    return list;
  }

  /**
   * Issues tickets bought with points. Completes with the reply's data as sent:
   * a true value means issued; for a false one the caller decides what to show.
   */
  SystemGiveTicket(ticketID: string, qty: number | string): Promise<unknown> {
    const { VIPCode, mallID } = this.variables;
    return this.alerting(this.http.systemGiveTicket(VIPCode, mallID, ticketID, qty));
  }

  /** The purchases of one month, `date` as in 2016-01. */
  async getConsumeListV2(date: string, stillShown?: StillShown): Promise<ConsumeRecordV2[]> {
    const { VIPCode, mallID } = this.variables;
    const list = await this.alerting(this.http.getConsumeListV2(VIPCode, mallID, date), stillShown);
    this.consumeListV2 = list;
    return list;
  }

  /** The first version of the purchase list; no screen calls it. */
  async getConsumeList(date: string): Promise<ConsumeRecord[]> {
    const { VIPCode, mallID } = this.variables;
    const list = await this.alerting(this.http.getConsumeList(VIPCode, mallID, date));
    this.consumeList = list;
    return list;
  }

  private alerting<T>(operation: Promise<T>, stillShown?: StillShown): Promise<T> {
    return alertFailure(this.commonMethod, () => operation, { tag: 'Bonus', stillShown });
  }
}

function cutToDate(dateTime: string): string {
  return typeof dateTime === 'string' ? dateTime.slice(0, EXPIRY_DATE_LENGTH) : dateTime;
}
