import { Component, inject, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { QrcodeComponent } from '../../../../components/qrcode/qrcode.component';
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { TicketService } from '../../../../services/ticket/ticket.service';
import { ScreenVisit } from '../../../../utils/screen-visit';

export const NOT_USED = '未使用';
const STATE_LABELS: Readonly<Record<string, string>> = {
  未使用: '我要使用',
  已使用: '已使用',
  已失效: '已失效',
};

/**
 * One held ticket: picture, name, state and description, and for a ticket not
 * yet used the button that shows its serial id as a QR code for the staff.
 * `TYPE` (a family) asks the held-ticket detail; without it the ticket is a
 * staff meal ticket.
 */
@Component({
  selector: 'app-ticket-detail',
  templateUrl: './ticket-detail.page.html',
  styleUrls: ['./ticket-detail.page.scss'],
  standalone: false,
})
export class TicketDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly ticketService = inject(TicketService);
  private readonly common = inject(CommonMethodService);

  ID = '';
  type = '';
  status = '';
  name = '';
  date = '';
  detail = '';
  code = '';
  imgUrl = '';

  @ViewChild(QrcodeComponent) qrCodeComponent?: QrcodeComponent;

  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.ID = query.get('ID') ?? '';
    this.type = query.get('TYPE') ?? '';
    this.status = query.get('STATUS') ?? '';
    void this.load();
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  get notUsed(): boolean {
    return this.status === NOT_USED;
  }

  /** The button's label by state; an unknown state has none. */
  get buttonLabel(): string {
    return STATE_LABELS[this.status] ?? '';
  }

  /** Only a ticket not yet used whose code has loaded can be shown to the staff. */
  get usable(): boolean {
    return this.notUsed && this.code !== '';
  }

  use(): void {
    if (this.usable) this.qrCodeComponent?.open(this.code, '', false);
  }

  private async load(): Promise<void> {
    const stillShown = this.visit.check();
    const detail = this.common.whileLoading(() =>
      this.type
        ? this.ticketService.getTicketDetailByBox(this.ID, this.type, !this.notUsed, stillShown)
        : this.ticketService.getStaffTicketDetail(this.ID, stillShown),
    );
    try {
      const ticket = await detail;
      this.name = ticket.batchName;
      this.date = `${ticket.effectDate} - ${ticket.expiredDate}`;
      this.detail = ticket.remark;
      this.code = ticket.serialID;
      this.imgUrl = ticket.img;
    } catch {
      // The ticket service has shown the failure; the card stays empty.
    }
  }
}
