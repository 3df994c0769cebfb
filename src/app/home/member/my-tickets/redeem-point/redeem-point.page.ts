import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import type { PointRedeemTicket } from '../../../../provider/http/ticket.records';
import { TicketService } from '../../../../services/ticket/ticket.service';
import { ScreenVisit } from '../../../../utils/screen-visit';

const FAMILY_OF_TAB: Readonly<Record<string, string>> = { goods: '1', gift: '0' };
/** The one page of offers asked for: the shop shows no further page. */
const FIRST_PAGE = '1';
const PAGE_SIZE = '25';
const REDEEM_DETAIL = '/home/member/my-tickets/redeem-point/redeem-detail';

/**
 * The points shop: the offers of goods vouchers and coupons that can be bought
 * with points, as the server lists them. The balance is the server's, from the
 * first reply.
 */
@Component({
  selector: 'app-redeem-point',
  templateUrl: './redeem-point.page.html',
  styleUrls: ['./redeem-point.page.scss'],
  standalone: false,
})
export class RedeemPointPage implements OnInit {
  private readonly ticketService = inject(TicketService);
  private readonly nav = inject(NavController);

  choose = 'goods';
  type = '1';
  page = 1;
  point?: number | string;
  goodsTickets?: PointRedeemTicket[];
  giftTickets?: PointRedeemTicket[];

  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  ngOnInit(): void {
    this.load(this.choose, true);
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  /** The offers of the chosen tab; absent until that tab first loads. */
  get shown(): PointRedeemTicket[] | undefined {
    return this.choose === 'goods' ? this.goodsTickets : this.giftTickets;
  }

  change(value: unknown): void {
    if (typeof value !== 'string' || !(value in FAMILY_OF_TAB) || value === this.choose) return;
    this.choose = value;
    this.type = FAMILY_OF_TAB[value];
    this.page = 1;
    this.keep(value, []);
    this.load(value, false);
  }

  go(id: string, batchID: string): void {
    void this.nav.navigateForward(REDEEM_DETAIL, {
      queryParams: { ID: id, BATCHID: batchID, CHOOSE: this.choose },
    });
  }

  /** Each reply fills the list of the tab it was asked for; only the first load sets the balance. */
  private load(tab: string, withBalance: boolean): void {
    this.ticketService
      .getTicketListForPointRedeem(FAMILY_OF_TAB[tab], FIRST_PAGE, PAGE_SIZE, this.visit.check())
      .then((offers) => {
        if (withBalance) this.point = offers.currentBonus;
        this.keep(tab, offers.ticketList);
      }, ignore);
  }

  private keep(tab: string, offers: PointRedeemTicket[]): void {
    if (tab === 'goods') this.goodsTickets = offers;
    else this.giftTickets = offers;
  }
}

/** The ticket service has shown the failure; the tab keeps what it showed. */
function ignore(): void {}
