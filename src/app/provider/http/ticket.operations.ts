/*
 * Sends the requests about points, tickets and purchases, and promises their converted records. A
 * method maps its arguments to the server's field names, nearly always as text, and picks the
 * ticket converter that reads the reply; buying and packing tickets return the reply through
 * `DATA` instead. The methods are independent of one another and keep nothing between calls, so
 * paging and the choice of serial ids rest with the caller. Since most parameters share the type
 * `FieldValue`, arguments in the wrong order still compile.
 */
import { inject, Injectable } from '@angular/core';
import * as ticket from './ticket.converters';
import { converted, DATA, Gateway, Reading } from './gateway';
import type {
  BonusInfo,
  BoxTicketDetail,
  ConsumeRecord,
  ConsumeRecordV2,
  ExpiredBonus,
  MultiTicketList,
  PackTicket,
  PointRedeemTicketDetail,
  PointRedeemTicketList,
  TicketBox,
  TicketHistoryItem,
} from './ticket.records';
import { FieldValue, json, text } from './request-fields';

/** Points and tickets. */
@Injectable({ providedIn: 'root' })
export class TicketOperations {
  private readonly gateway = inject(Gateway);

  getBonusInfo(
    vipCode: FieldValue,
    circleID: FieldValue,
    page: FieldValue,
    count: FieldValue,
    type: FieldValue,
  ): Promise<BonusInfo> {
    // `page` becomes `pageIndex` and `count` becomes `pageCount`, both as text, so page 1 with 20
    // entries leaves as "1" and "20".
    return this.gateway.info(
      'getBonusInfo',
      {
        vipcode: text(vipCode),
        circleid: text(circleID),
        pageIndex: text(page),
        pageCount: text(count),
        type: text(type),
      },
      converted(ticket.getBonusInfo),
    );
  }

  getExpiredBonusList(
    vipCode: FieldValue,
    circleID: FieldValue,
    page: FieldValue,
    count: FieldValue,
  ): Promise<ExpiredBonus[]> {
    // The paging fields are the same as for the points list, but there is no `type` to choose by.
    return this.gateway.info(
      'getExpiredBonusList',
      {
        vipcode: text(vipCode),
        circleid: text(circleID),
        pageIndex: text(page),
        pageCount: text(count),
      },
      converted(ticket.getExpiredBonusList),
    );
  }

  getTicketListForPointRedeem(
    vipCode: FieldValue,
    circleID: FieldValue,
    mallID: FieldValue,
    type: FieldValue,
    page: FieldValue,
    count: FieldValue,
  ): Promise<PointRedeemTicketList> {
    // `type` comes before the paging pair among the parameters. The operation is named
    // `getTicketList`, unlike the method, so a search for the method's name does not find the
    // request.
    return this.gateway.info(
      'getTicketList',
      {
        vipcode: text(vipCode),
        circleid: text(circleID),
        mallid: text(mallID),
        pageIndex: text(page),
        pageCount: text(count),
        type: text(type),
      },
      converted(ticket.getTicketListForPointRedeem),
    );
  }

  getMyTicketBox(vipcode: FieldValue, type: FieldValue): Promise<TicketBox> {
    // The box comes back whole: no paging fields are sent, and the groups and tickets arrive in
    // the same reply.
    return this.gateway.info(
      'getMyTicketBox',
      { vipcode: text(vipcode), type: text(type) },
      converted(ticket.getTicketBox),
    );
  }

  /** Names no member: only the offer and its batch. */
  getTicketDetail(id: FieldValue, batchid: FieldValue): Promise<PointRedeemTicketDetail> {
    return this.gateway.info(
      'getTicketDetail',
      { id: text(id), batchid: text(batchid) },
      converted(ticket.getTicketDetail),
    );
  }

  getTicketDetailByBox(vipcode: FieldValue, serialid: FieldValue): Promise<BoxTicketDetail> {
    // Looks up a held ticket by its serial id, where `getTicketDetail` looks up an offer; the two
    // records differ, also in how the start date is cut.
    return this.gateway.info(
      'getTicketDetailByBox',
      { vipcode: text(vipcode), serialid: text(serialid) },
      converted(ticket.getTicketDetailByBox),
    );
  }

  /** Buys tickets with points; a true `Data` means they were issued. */
  systemGiveTicket(
    vipcode: FieldValue,
    mallid: FieldValue,
    ticketid: FieldValue,
    qty: FieldValue,
  ): Promise<unknown> {
    // The quantity leaves as text, so 2 becomes "2" and an absent one the empty text; no default
    // of 1 is filled in.
    return this.gateway.info(
      'SystemGiveTicket',
      { vipcode: text(vipcode), mallid: text(mallid), ticketid: text(ticketid), qty: text(qty) },
      DATA,
    );
  }

  getConsumeList(
    vipcode: FieldValue,
    mallid: FieldValue,
    date: FieldValue,
  ): Promise<ConsumeRecord[]> {
    // Purchase amounts come back as the server sent them, neither rounded nor split into payment
    // parts.
    return this.gateway.info(
      'getConsumeList',
      { vipcode: text(vipcode), mallid: text(mallid), date: text(date) },
      converted(ticket.getConsumeList),
    );
  }

  /** `date` is the month asked for, as in 2021-03. */
  getConsumeListV2(
    vipcode: FieldValue,
    mallid: FieldValue,
    date: FieldValue,
  ): Promise<ConsumeRecordV2[]> {
    // Amounts come back rounded or null, so a caller must handle null before calculating with
    // them.
    return this.gateway.info(
      'getConsumeListV2',
      { vipcode: text(vipcode), mallid: text(mallid), date: text(date) },
      converted(ticket.getConsumeListV2),
    );
  }

  getMultiTicketList(vipcode: FieldValue, mallID: FieldValue): Promise<MultiTicketList> {
    return this.gateway.info(
      'AppGetMultiTicket',
      { vipcode: text(vipcode), mallid: text(mallID) },
      converted(ticket.getMultiTicketList),
    );
  }

  /** `serial` goes out as given: a JSON array of the chosen tickets' serial ids. */
  getPackTicket(vipcode: FieldValue, serial: readonly unknown[]): Promise<PackTicket> {
    // `json` keeps the array an array; `text` would flatten it into one comma-joined string. The
    // cast only tells the compiler what to expect: no converter checks the record's fields here.
    return this.gateway.info(
      'AppPackTicket',
      { vipcode: text(vipcode), serialList: json(serial) },
      DATA as Reading<PackTicket>,
    );
  }

  /** Takes the page size before the page number. */
  getTicketHistory(
    vipcode: FieldValue,
    type: FieldValue,
    mallid: FieldValue,
    pageCount: FieldValue,
    pageIndex: FieldValue,
  ): Promise<TicketHistoryItem[]> {
    // The names, not the positions, tie the values to the request: a call ending in (20, 1) asks
    // for page 1 with 20 entries. Passing the page first, as for the points lists, would ask for
    // page 20 with one entry.
    return this.gateway.info(
      'getTicketHistory',
      {
        vipcode: text(vipcode),
        type: text(type),
        mallid: text(mallid),
        pageIndex: text(pageIndex),
        pageCount: text(pageCount),
      },
      converted(ticket.getTicketHistory),
    );
  }
}
