import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import type { TicketHistoryItem } from '../../../../provider/http/ticket.records';
import { TicketService } from '../../../../services/ticket/ticket.service';
import { ScreenVisit } from '../../../../utils/screen-visit';
import { ScreenWaits } from '../../../../utils/screen-waits';

const FAMILY_OF_TAB: Readonly<Record<string, string>> = { goods: '1', gift: '0' };
const PAGE_SIZE = '10';
/** The pause before a further page is asked for. */
export const FURTHER_PAGE_DELAY_MS = 500;
const TICKET_DETAIL = '/home/member/my-tickets/ticket-detail';

/**
 * The history of the member's goods vouchers and coupons, ten to a page with
 * endless scrolling. Each family keeps its own list, and a reply always goes to
 * the list of the family it was asked for.
 */
@Component({
  selector: 'app-ticket-records',
  templateUrl: './ticket-records.page.html',
  styleUrls: ['./ticket-records.page.scss'],
  standalone: false,
})
export class TicketRecordsPage implements OnInit, OnDestroy {
  private readonly ticketService = inject(TicketService);
  private readonly nav = inject(NavController);

  choose = 'goods';
  type = '1';
  goodsTickets: TicketHistoryItem[] = [];
  giftTickets: TicketHistoryItem[] = [];
  /** The last page asked for, one counter for both tabs. */
  page = 1;

  private readonly waits = new ScreenWaits();
  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  ngOnInit(): void {
    this.initHistroyList();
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

  /** The list of the chosen tab. */
  get shown(): TicketHistoryItem[] {
    return this.choose === 'goods' ? this.goodsTickets : this.giftTickets;
  }

  change(value: unknown): void {
    if (typeof value !== 'string' || !(value in FAMILY_OF_TAB) || value === this.choose) return;
    this.choose = value;
    this.type = FAMILY_OF_TAB[value];
    this.page = 1;
    this.initHistroyList();
  }

  /** The first page of the chosen tab replaces that family's list. */
  initHistroyList(): void {
    const type = this.type;
    this.ticketService
      .getTicketHistory(type, '1', PAGE_SIZE, this.visit.check())
      .then((records) => this.keep(type, records), ignore);
  }

  /** The endless scroll asks for more: the next page is appended to its family's list. */
  updateHistory(event: InfiniteScrollCustomEvent): void {
    this.waits.after(FURTHER_PAGE_DELAY_MS, () => {
      this.page++;
      const type = this.type;
      this.ticketService
        .getTicketHistory(type, String(this.page), PAGE_SIZE, this.visit.check())
        .then((records) => this.keep(type, [...this.listOf(type), ...records]), ignore);
      // The spinner goes as soon as the page is asked for.
      void event.target.complete();
    });
  }

  goDetail(record: TicketHistoryItem): void {
    void this.nav.navigateForward(TICKET_DETAIL, {
      queryParams: { ID: record.serialID, TYPE: this.type, STATUS: record.status },
    });
  }

  private listOf(type: string): TicketHistoryItem[] {
    return type === '1' ? this.goodsTickets : this.giftTickets;
  }

  private keep(type: string, records: TicketHistoryItem[]): void {
    if (type === '1') this.goodsTickets = records;
    else this.giftTickets = records;
  }
}

/** The ticket service has shown the failure; the list stays as it was. */
function ignore(): void {}
