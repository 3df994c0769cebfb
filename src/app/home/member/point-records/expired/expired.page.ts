import { Component, inject, OnInit } from '@angular/core';
import type { ExpiredBonus } from '../../../../provider/http/ticket.records';
import { BonusService } from '../../../../services/bonus/bonus.service';
import { ScreenVisit } from '../../../../utils/screen-visit';

/** The points about to expire with their dates: the first page only. */
@Component({
  selector: 'app-expired',
  templateUrl: './expired.page.html',
  styleUrls: ['./expired.page.scss'],
  standalone: false,
})
export class ExpiredPage implements OnInit {
  private readonly bonus = inject(BonusService);

  readonly page = 1;
  expiredList: ExpiredBonus[] = [];

  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  ngOnInit(): void {
    this.expiredList = [];
    this.bonus.getExpiredBonusList(String(this.page), '10', this.visit.check()).then(
      () => (this.expiredList = this.bonus.expiredBonusRecords),
      // The points service has shown the failure; the empty-list picture stays.
      () => undefined,
    );
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }
}
