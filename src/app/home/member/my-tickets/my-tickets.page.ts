import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import type {
  StaffTicketHistoryItem,
  StaffTicketList,
} from '../../../provider/http/staff-ticket.records';
import type { BoxTicket, TicketBox } from '../../../provider/http/ticket.records';
import { TicketService } from '../../../services/ticket/ticket.service';
import { ScreenVisit } from '../../../utils/screen-visit';
import { ScreenWaits } from '../../../utils/screen-waits';

export interface TicketTab {
  title: string;
  value: string;
}

const TICKET_TABS: TicketTab[] = [
  { title: '電子商品券', value: 'goods' },
  { title: '電子優惠券', value: 'gift' },
];
const STAFF_TABS: TicketTab[] = [
  { title: '目前餐票', value: 'current' },
  { title: '餐票使用紀錄', value: 'records' },
];
const FAMILY_OF_TAB: Readonly<Record<string, string>> = { goods: '1', gift: '0' };

export const ALL_GROUPS = 'All';
export const NOT_USED = '未使用';
const STAFF_MODE = 'employee';
const HISTORY_PAGE_SIZE = 10;
/** The pause before a further page of the staff history is asked for. */
export const FURTHER_PAGE_DELAY_MS = 500;

const TICKET_DETAIL = '/home/member/my-tickets/ticket-detail';
const TICKET_LIST = '/home/member/my-tickets/ticket-list';
const TRANSFER = '/home/member/my-tickets/transfer-tickets';

/**
 * The ticket box. `ID` "goods" or "gift" opens that tab of the member's goods
 * vouchers and coupons; "employee" opens the staff meal tickets and their use
 * records. It loads when created and at each change of tab, never on return.
 */
@Component({
  selector: 'app-my-tickets',
  templateUrl: './my-tickets.page.html',
  styleUrls: ['./my-tickets.page.scss'],
  standalone: false,
})
export class MyTicketsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly ticketService = inject(TicketService);
  private readonly nav = inject(NavController);

  employeeLimited = false;
  segmentList: TicketTab[] = TICKET_TABS;
  choose?: string;
  type?: string;
  tickets?: TicketBox;
  alltickets: BoxTicket[] = [];
  category?: string;
  employeeTickets?: StaffTicketList;
  employeeTicketsHistory?: StaffTicketHistoryItem[];
  page = 1;
  /** Off once a further page of the staff history came back short, until the tab is shown anew. */
  historyEnded = false;

  /** Counts the tab changes: a reply asked for before the latest change is dropped. */
  private tabVisit = 0;

  /** The `ID` the screen was started with. */
  private openedWith: string | null = null;
  private readonly waits = new ScreenWaits();
  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  ngOnInit(): void {
    this.start(this.queryId());
  }

  ngOnDestroy(): void {
    this.waits.clear();
  }

  /** Ionic shows a kept screen again for a new address of this route: a new `ID` starts it afresh. */
  ionViewWillEnter(): void {
    this.visit.enter();
    const id = this.queryId();
    if (id !== this.openedWith) this.start(id);
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  private queryId(): string | null {
    return this.route.snapshot.queryParamMap.get('ID');
  }

  private start(id: string | null): void {
    this.openedWith = id;
    this.tabVisit++;
    this.employeeLimited = false;
    this.segmentList = TICKET_TABS;
    this.choose = this.type = this.tickets = this.category = undefined;
    this.employeeTickets = this.employeeTicketsHistory = undefined;
    this.alltickets = [];
    this.page = 1;
    this.historyEnded = false;
    if (id === STAFF_MODE) {
      this.employeeLimited = true;
      this.segmentList = STAFF_TABS;
      this.choose = 'current';
      this.updateTicket();
      return;
    }
    this.category = ALL_GROUPS;
    if (id !== null && id in FAMILY_OF_TAB) {
      this.choose = id;
      this.type = FAMILY_OF_TAB[id];
      this.updateTicket();
    }
  }

  /** A tab was chosen. */
  change(value: unknown): void {
    if (typeof value !== 'string' || value === this.choose) return;
    this.choose = value;
    this.tabVisit++;
    if (value in FAMILY_OF_TAB) this.type = FAMILY_OF_TAB[value];
    if (value === 'records') {
      this.page = 1;
      this.historyEnded = false;
    }
    this.updateTicket();
  }

  /** Loads the chosen tab; what is shown stays until the reply arrives. */
  updateTicket(): void {
    const visit = this.tabVisit;
    const current = () => visit === this.tabVisit;
    const stillShown = this.visit.check();
    if (!this.employeeLimited) {
      if (this.type === undefined) return;
      this.ticketService.getTicketBox(this.type, stillShown).then((box) => {
        if (!current()) return;
        this.tickets = box;
        this.alltickets = box.ticketList;
        this.category = ALL_GROUPS;
      }, ignore);
    } else if (this.choose === 'current') {
      this.ticketService.getStaffTicketList(stillShown).then((list) => {
        if (current()) this.employeeTickets = list;
      }, ignore);
    } else if (this.choose === 'records') {
      this.ticketService
        .getStaffHistoryTicketList(String(this.page), String(HISTORY_PAGE_SIZE), stillShown)
        .then((history) => {
          if (current()) this.employeeTicketsHistory = history;
        }, ignore);
    }
  }

  /** Narrows the shown list to one group; no request. */
  groupChanged(value: unknown): void {
    if (!this.tickets || typeof value !== 'string') return;
    this.category = value;
    const ticketList =
      value === ALL_GROUPS
        ? this.alltickets
        : this.alltickets.filter((t) => t.ticketGroupID === value);
    this.tickets = { ...this.tickets, ticketList };
  }

  /** The endless scroll of the staff history asks for the next page. */
  loadData(event: InfiniteScrollCustomEvent): void {
    const visit = this.tabVisit;
    this.waits.after(FURTHER_PAGE_DELAY_MS, () => {
      void event.target.complete();
      if (visit !== this.tabVisit) return;
      this.page++;
      this.ticketService
        .getStaffHistoryTicketList(String(this.page), String(HISTORY_PAGE_SIZE), this.visit.check())
        .then((history) => {
          if (visit !== this.tabVisit) return;
          this.employeeTicketsHistory = [...(this.employeeTicketsHistory ?? []), ...history];
          if (history.length < HISTORY_PAGE_SIZE) this.historyEnded = true;
        }, ignore);
    });
  }

  openTicket(ticket: BoxTicket): void {
    this.go(TICKET_DETAIL, { ID: ticket.serialID, TYPE: this.type, STATUS: NOT_USED });
  }

  openMealTicket(serialID: string, status: string): void {
    this.go(TICKET_DETAIL, { ID: serialID, STATUS: status });
  }

  useSeveral(): void {
    this.go(TICKET_LIST, this.employeeLimited ? undefined : { ID: this.category });
  }

  transfer(): void {
    this.go(TRANSFER);
  }

  go(path: string, queryParams?: Record<string, string | undefined>): void {
    void this.nav.navigateForward(path, queryParams ? { queryParams } : undefined);
  }
}

/** The ticket service has shown the failure; the screen keeps what it showed. */
function ignore(): void {}
