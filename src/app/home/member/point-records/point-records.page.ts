import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import type { BonusEntry, BonusInfo } from '../../../provider/http/ticket.records';
import { BonusService } from '../../../services/bonus/bonus.service';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { ScreenVisit } from '../../../utils/screen-visit';
import { ScreenWaits } from '../../../utils/screen-waits';

export type PointTab = 'grandTotal' | 'usage';

const PAGE_SIZE = '10';
/** The pause before a further page is asked for, once the list's end comes near. */
export const NEXT_PAGE_DELAY_MS = 500;

/**
 * The points balance and, on two tabs, the earned and the used point records,
 * page by page. A tab's list starts again from its first page whenever it is
 * chosen; a page that arrives after a later tab change is dropped.
 */
@Component({
  selector: 'app-point-records',
  templateUrl: './point-records.page.html',
  styleUrls: ['./point-records.page.scss'],
  standalone: false,
})
export class PointRecordsPage implements OnInit, OnDestroy {
  private readonly bonus = inject(BonusService);
  private readonly commonMethod = inject(CommonMethodService);

  page = 1;
  type: '0' | '1' = '0';
  choose: PointTab = 'grandTotal';
  grandTotalData: BonusEntry[] = [];
  usedTotalData: BonusEntry[] = [];
  currentBonus: number | string | undefined;
  maturityBonus: number | string | undefined;

  /** Counts the tab changes, so that a reply can tell it was asked for an earlier one. */
  private tabChanges = 0;
  private readonly waits = new ScreenWaits();
  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  ngOnInit(): void {
    this.grandTotalData = [];
    void this.ask(1, (info) => (this.grandTotalData = info.bonusList));
  }

  ngOnDestroy(): void {
    this.waits.clear();
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  change(): void {
    this.tabChanges++;
    this.page = 1;
    if (this.choose === 'grandTotal') {
      this.type = '0';
      this.grandTotalData = [];
      void this.ask(1, (info) => (this.grandTotalData = info.bonusList));
    } else {
      this.type = '1';
      this.usedTotalData = [];
      void this.ask(1, (info) => (this.usedTotalData = info.bonusList));
    }
  }

  /** `event` is the endless list's trigger event. */
  loadData(event: Event): void {
    const trigger = event.target as HTMLIonInfiniteScrollElement;
    this.waits.after(NEXT_PAGE_DELAY_MS, () => {
      // Armed again before the page arrives: the list has no end.
      void trigger.complete();
      this.page++;
      if (this.type === '0') {
        void this.ask(this.page, (info) => (this.grandTotalData = [...this.grandTotalData, ...info.bonusList]));
      } else {
        void this.ask(this.page, (info) => (this.usedTotalData = [...this.usedTotalData, ...info.bonusList]));
      }
    });
  }

  goExpired(): void {
    this.commonMethod.forward('home/member/point-records/expired');
  }

  private async ask(page: number, keep: (info: BonusInfo) => void): Promise<void> {
    const askedAt = this.tabChanges;
    let info: BonusInfo;
    try {
      info = await this.bonus.getBonusInfoList(String(page), PAGE_SIZE, this.type, this.visit.check());
    } catch {
      // The points service has shown the failure; the list stays as it was.
      return;
    }
    if (askedAt !== this.tabChanges) return;
    this.currentBonus = info.currentBonus;
    this.maturityBonus = info.maturityBonus;
    keep(info);
  }
}
