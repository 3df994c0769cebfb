import { Component, inject, OnInit } from '@angular/core';
import type { ConsumeRecordV2 } from '../../../provider/http/ticket.records';
import { BonusService } from '../../../services/bonus/bonus.service';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { ScreenVisit } from '../../../utils/screen-visit';

/** A purchase as listed: its summary or, once tapped, its details. */
export type ListedPurchase = ConsumeRecordV2 & { _showDetail: boolean };

/** The earliest month the picker offers. */
export const FIRST_MONTH = '2016-01';

/**
 * The member's purchases of one month, chosen with a month picker. The current
 * month is the one on the phone's own clock, so that a new month shows from its
 * first minute in the phone's time zone. Only the reply to the latest pick is shown.
 */
@Component({
  selector: 'app-consumption-records',
  templateUrl: './consumption-records.page.html',
  styleUrls: ['./consumption-records.page.scss'],
  standalone: false,
})
export class ConsumptionRecordsPage implements OnInit {
  private readonly bonus = inject(BonusService);
  private readonly commonMethod = inject(CommonMethodService);

  readonly firstMonth = FIRST_MONTH;
  /** When the screen was built, on the phone's clock: "YYYY-MM-DDTHH:mm:ss.sss". */
  readonly today = localTimeText(new Date());
  /** The latest month offered, "YYYY-MM". */
  readonly date = this.today.slice(0, 7);
  pickDate = this.date;
  recordsV2: ListedPurchase[] | undefined;

  /** Counts the requests, so that only the reply to the latest one is shown. */
  private requests = 0;
  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  ngOnInit(): void {
    void this.ask(this.pickDate);
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  getMonth(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    if (typeof value !== 'string' || value.length < 7) return;
    this.pickDate = value.slice(0, 7);
    void this.ask(this.pickDate);
  }

  toggle(record: ListedPurchase): void {
    record._showDetail = !record._showDetail;
  }

  go(path: string): void {
    this.commonMethod.forward(path);
  }

  /** The month as the picker shows it: "YYYY/MM". */
  shown(month: string): string {
    return month.replace('-', '/');
  }

  private async ask(month: string): Promise<void> {
    const request = ++this.requests;
    let list: ConsumeRecordV2[];
    try {
      list = await this.bonus.getConsumeListV2(month, this.visit.check());
    } catch {
      // The points service has shown the failure; the list shown before stays.
      return;
    }
    if (request !== this.requests) return;
    this.recordsV2 = list.map((record) => ({ ...record, _showDetail: false }));
  }
}

function localTimeText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}` +
    `T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`
  );
}
