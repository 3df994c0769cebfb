import { Component, inject, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { QrcodeComponent } from '../../../../components/qrcode/qrcode.component';
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { TicketService } from '../../../../services/ticket/ticket.service';
import { selectable, SelectableTicket } from './selectable-ticket';

export const PAGE_SIZE = 5;
const MULTI_USE_PICTURE = 'assets/05member/img_ticket_01.svg';
const MEAL_TICKET_PICTURE = 'assets/05member/img_ticket_09.svg';
const TRANSFERRED = '餐票已成功移轉給：';
const NOT_TRANSFERRED = '餐票移轉失敗，請檢查對方手機號碼是否輸入正確';

/**
 * Ticks several tickets across pages of five, then packs them into one code
 * (pack mode) or gives staff meal tickets to the member with `phone` (transfer
 * mode). With `ID` the list is the multi-use list, without it the meal tickets.
 */
@Component({
  selector: 'app-ticket-list',
  templateUrl: './ticket-list.page.html',
  styleUrls: ['./ticket-list.page.scss'],
  standalone: false,
})
export class TicketListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly ticketService = inject(TicketService);
  private readonly common = inject(CommonMethodService);

  category: string | null = null;
  phone: string | null = null;
  title = '';
  confirmTitle = '';
  allTickets: SelectableTicket[] = [];
  tickets: SelectableTicket[] = [];
  page = 1;
  totalPage = 1;
  amount = 0;
  pageChecked = false;
  fullChecked = false;
  picture = MEAL_TICKET_PICTURE;
  /** The confirm request under way; a second tap meanwhile does nothing. */
  sending = false;

  @ViewChild(QrcodeComponent) qrCodeComponent?: QrcodeComponent;

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.category = query.get('ID');
    this.phone = query.get('phone');
    const transferring = this.phone !== null;
    this.title = transferring ? '餐票移轉' : '票券多張使用';
    this.confirmTitle = transferring ? '確認移轉' : '確認使用';
    this.allTickets = [];
    this.tickets = [];
    void this.getallTicket();
  }

  /** The multi-use list when `ID` is given (never narrowed to its group), else the meal tickets. */
  async getallTicket(): Promise<void> {
    try {
      if (this.category) {
        this.picture = MULTI_USE_PICTURE;
        await this.ticketService.getMultiTicketList();
        this.list(this.ticketService.multiTicketList.map(selectable));
      } else {
        this.picture = MEAL_TICKET_PICTURE;
        this.list((await this.ticketService.getStaffTicketList()).list.map(selectable));
      }
    } catch {
      // The ticket service has shown the failure; the list stays empty.
    }
  }

  checked(ticket: SelectableTicket, state: boolean): void {
    this.tick(ticket, state);
    this.recount();
  }

  checkAllinPage(state: boolean): void {
    for (const ticket of this.tickets) this.tick(ticket, state);
    this.recount();
  }

  checkAll(state: boolean): void {
    this.fullChecked = state;
    if (!state && this.getUnCheckedObj(this.tickets).length > 0) return;
    for (const ticket of this.allTickets) ticket.checked = state;
    this.recount();
  }

  nextPage(direction: 'left' | 'right'): void {
    if (direction === 'left' && this.page > 1) this.page--;
    if (direction === 'right' && this.page < this.totalPage) this.page++;
    this.showPage();
    this.updateCheckStatus();
  }

  async confirm(): Promise<void> {
    if (this.sending) return;
    const serials = this.allTickets.filter((t) => t.checked).map((t) => t.serialID);
    if (serials.length === 0) return;
    this.sending = true;
    try {
      if (this.phone !== null) await this.transfer(serials, this.phone);
      else await this.pack(serials);
    } catch {
      // The ticket service has shown the failure.
    } finally {
      this.sending = false;
    }
  }

  updateCheckStatus(): void {
    this.fullChecked = this.getUnCheckedObj(this.allTickets).length === 0;
    this.pageChecked = this.getUnCheckedObj(this.tickets).length === 0;
  }

  updateAmount(): void {
    this.amount = this.allTickets.filter((t) => t.checked).length;
  }

  getUnCheckedObj(list: SelectableTicket[]): SelectableTicket[] {
    return list.filter((t) => !t.checked);
  }

  /** The entry of `allTickets` with the same serial id takes the state. */
  private tick(ticket: SelectableTicket, state: boolean): void {
    const entry = this.allTickets.find((t) => t.serialID === ticket.serialID);
    if (entry) entry.checked = state;
    ticket.checked = state;
  }

  private async pack(serials: string[]): Promise<void> {
    const pack = await this.ticketService.getPackTicket(serials);
    this.qrCodeComponent?.open(pack.serialid, pack.amount, true);
  }

  /** Given tickets leave the list: a second transfer of them could only be refused. */
  private async transfer(serials: string[], phone: string): Promise<void> {
    const given = await this.ticketService.transferStaffTicket(serials, phone);
    if (!given) {
      this.common.alert(NOT_TRANSFERRED);
      return;
    }
    this.common.alert(TRANSFERRED + phone);
    const left = this.allTickets.filter((t) => !serials.includes(t.serialID));
    this.list(left, Math.min(this.page, pagesOf(left.length)));
    this.pageChecked = false;
    this.fullChecked = false;
  }

  private list(tickets: SelectableTicket[], page = 1): void {
    this.allTickets = tickets;
    this.totalPage = pagesOf(tickets.length);
    this.page = page;
    this.showPage();
    this.updateAmount();
  }

  private showPage(): void {
    const start = (this.page - 1) * PAGE_SIZE;
    this.tickets = this.allTickets.slice(start, start + PAGE_SIZE);
  }

  private recount(): void {
    this.updateCheckStatus();
    this.updateAmount();
  }
}

/** Pages of five; an empty list still has its one page. */
function pagesOf(count: number): number {
  return Math.max(1, Math.ceil(count / PAGE_SIZE));
}
