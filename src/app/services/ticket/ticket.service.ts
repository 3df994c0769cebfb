import { inject, Injectable } from '@angular/core';
import { HttpProvider } from '../../provider/http/http.provider';
import type {
  StaffTicketDetail,
  StaffTicketHistoryItem,
  StaffTicketList,
} from '../../provider/http/staff-ticket.records';
import type {
  BoxTicketDetail,
  MultiTicket,
  PackTicket,
  PointRedeemTicketDetail,
  PointRedeemTicketList,
  TicketBox,
  TicketHistoryItem,
} from '../../provider/http/ticket.records';
import { alertFailure, type StillShown } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { validByExpiry } from './ticket-expiry';
import { familyKey, ticketPicture } from './ticket-pictures';

const LOG_TAG = 'Ticket';

/**
 * Every ticket operation of the member area. It gives each ticket the picture
 * of its kind, keeps only valid tickets in the box and the multi-use list, and
 * alerts every failure itself before failing with the error text.
 */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly http = inject(HttpProvider);
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);

  /** The last multi-use list, valid tickets only, ordered by expiry; read by the packing screen. */
  multiTicketList: MultiTicket[] = [];

  /** The member's box of one family (`type`): "1" goods vouchers, "0" coupons. */
  async getTicketBox(type: string, stillShown?: StillShown): Promise<TicketBox> {
    const box = await this.failing(
      () => this.http.getMyTicketBox(this.variables.VIPCode, type),
      stillShown,
    );
    const ticketList = validByExpiry(box.ticketList, new Date()).map((ticket) => ({
      ...ticket,
      img: this.pictureOf(familyKey(type, ticket.type)),
    }));
    return { ...box, ticketList };
  }

  async getTicketHistory(
    type: string,
    page: string,
    count: string,
    stillShown?: StillShown,
  ): Promise<TicketHistoryItem[]> {
    const history = await this.failing(
      () =>
        this.http.getTicketHistory(
          this.variables.VIPCode,
          type,
          this.variables.mallID,
          count,
          page,
        ),
      stillShown,
    );
    return history.map((ticket) => ({
      ...ticket,
      img: this.pictureOf(familyKey(type, ticket.type)),
    }));
  }

  /** A held ticket of a family; `used` asks for the used picture. */
  async getTicketDetailByBox(
    serialID: string,
    type: string,
    used: boolean,
    stillShown?: StillShown,
  ): Promise<BoxTicketDetail> {
    const detail = await this.failing(
      () => this.http.getTicketDetailByBox(this.variables.VIPCode, serialID),
      stillShown,
    );
    return { ...detail, img: this.pictureOf(familyKey(type, detail.type, used)) };
  }

  /** One page of the points shop's offers of a family, in the server's order. */
  async getTicketListForPointRedeem(
    type: string,
    page: string,
    count: string,
    stillShown?: StillShown,
  ): Promise<PointRedeemTicketList> {
    const { VIPCode, circleID, mallID } = this.variables;
    const offers = await this.failing(
      () => this.http.getTicketListForPointRedeem(VIPCode, circleID, mallID, type, page, count),
      stillShown,
    );
    return {
      ...offers,
      ticketList: offers.ticketList.map((offer) => ({
        ...offer,
        img: this.pictureOf(familyKey(type, offer.type)),
      })),
    };
  }

  /** One offer by its id and batch; the family only picks the picture. */
  async getTicketDetail(
    ticketID: string,
    batchID: string,
    type: string,
    stillShown?: StillShown,
  ): Promise<PointRedeemTicketDetail> {
    const detail = await this.failing(
      () => this.http.getTicketDetail(ticketID, batchID),
      stillShown,
    );
    return { ...detail, img: this.pictureOf(familyKey(type, detail.type)) };
  }

  /** Replaces `multiTicketList` with the valid tickets of the reply; a failure leaves it. */
  async getMultiTicketList(): Promise<void> {
    const multi = await this.failing(() =>
      this.http.getMultiTicketList(this.variables.VIPCode, this.variables.mallID),
    );
    this.multiTicketList = validByExpiry(multi.ticketList, new Date());
  }

  /** One code for all the given tickets, with their total value. */
  getPackTicket(serialList: readonly string[]): Promise<PackTicket> {
    return this.failing(() => this.http.getPackTicket(this.variables.VIPCode, [...serialList]));
  }

  /** The member's staff meal tickets, none dropped. */
  async getStaffTicketList(stillShown?: StillShown): Promise<StaffTicketList> {
    const held = await this.failing(
      () => this.http.getStaffTicketList(this.variables.VIPCode),
      stillShown,
    );
    return {
      ...held,
      list: held.list.map((ticket) => ({ ...ticket, img: this.pictureOf(ticket.type) })),
    };
  }

  async getStaffHistoryTicketList(
    page: string,
    count: string,
    stillShown?: StillShown,
  ): Promise<StaffTicketHistoryItem[]> {
    const history = await this.failing(
      () =>
        this.http.getStaffTicketHistory(this.variables.VIPCode, this.variables.mallID, page, count),
      stillShown,
    );
    return history.map((ticket) => ({ ...ticket, img: this.pictureOf(ticket.type) }));
  }

  /** A staff meal ticket always shows its plain picture, whatever its state. */
  async getStaffTicketDetail(
    serialID: string,
    stillShown?: StillShown,
  ): Promise<StaffTicketDetail> {
    const detail = await this.failing(
      () => this.http.getStaffTicketDetail(this.variables.VIPCode, serialID),
      stillShown,
    );
    return { ...detail, img: this.pictureOf(detail.type) };
  }

  /** Completes with the reply's data: a true value when the tickets were given, a false one when not. */
  transferStaffTicket(serialList: readonly string[], phone: string): Promise<unknown> {
    return this.failing(() =>
      this.http.transferStaffTicket(serialList, this.variables.VIPCode, phone),
    );
  }

  /** The packaged picture of a key, or nothing. */
  getTicketImg(type: string): string | undefined {
    return ticketPicture(type);
  }

  private pictureOf(key: string): string {
    return this.getTicketImg(key) ?? '';
  }

  private failing<T>(operation: () => Promise<T>, stillShown?: StillShown): Promise<T> {
    return alertFailure(this.common, operation, { ending: 'pass-on', tag: LOG_TAG, stillShown });
  }
}
